// The smallest Expo web app: one registered component that renders one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Baseline</Text>;
}

registerRootComponent(App);
