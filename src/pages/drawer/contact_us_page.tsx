import { Text } from 'react-native-paper';

export function ContactUsPage() {
  return <Text>Contact Us</Text>;
}
