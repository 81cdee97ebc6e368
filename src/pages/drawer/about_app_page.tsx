import { Text } from 'react-native-paper';

export function AboutAppPage() {
  return <Text>About App</Text>;
}
