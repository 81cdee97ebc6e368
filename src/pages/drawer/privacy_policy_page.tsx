import { Text } from 'react-native-paper';

export function PrivacyPolicyPage() {
  return <Text>Privacy Policy</Text>;
}
