import { Text, View } from 'react-native';

export function RecipeApp() {
  return (
    <View>
      <Text>Nomnova</Text>
    </View>
  );
}
