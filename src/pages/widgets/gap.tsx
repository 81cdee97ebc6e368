import { View } from 'react-native';

import { useScreenMetrics } from '../../platform/screen';

/** An empty box, a fraction of the screen's height H high. */
export function Gap({ fraction, testID }: { fraction: number; testID?: string }) {
  const { height } = useScreenMetrics();
  return <View style={{ height: fraction * height }} testID={testID} />;
}
