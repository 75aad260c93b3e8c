// The root view's own module: the package's index brings every gesture and hammer.js, which on the web only
// the picture viewer uses, and it loads them when it opens.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
