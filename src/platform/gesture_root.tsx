// On a phone the package's index starts its gesture event listening, so the root view comes from it.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
