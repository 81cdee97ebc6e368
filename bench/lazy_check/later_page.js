// Loaded on demand only; the long text makes its chunk easy to tell apart.
import { Text } from 'react-native';

export default function LaterPage() {
  return <Text>{'Later page. '.repeat(200)}</Text>;
}
