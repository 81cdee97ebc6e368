import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import type { UptrendQuorvelPage } from '../pages/uptrend_quorvel_page';
import { DeviceScreen } from '../platform/screen';
import type { FieldText } from '../utils/formula';
import { act, renderWithApp } from './render';

// The preset runs as iOS, whose BackHandler hears nothing; Android's hears the system's
// back press as an event and asks its listeners, the navigation among them, newest first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/** Android's back button, as the system sends it. */
export const pressAndroidBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const Stack = createNativeStackNavigator();

/** The page below the calculator, which pushes it at once, as a tile would. */
function Below() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  useEffect(() => navigation.push('Calculator'), [navigation]);
  return <Text>below</Text>;
}

/** A calculator page pushed over another, on the simulated screen that draws the test interstitial. */
export function renderCalculator(page: typeof UptrendQuorvelPage) {
  return renderWithApp(
    <DeviceScreen>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Calculator" component={page} />
      </Stack.Navigator>
    </DeviceScreen>,
  );
}

/** Types both prices at once, as every bound field is told. */
export const typePrices = (fields: [FieldText, FieldText], [high, low]: [string, string]) =>
  act(() => {
    fields[0].text = high;
    fields[1].text = low;
  });

/** Runs the fake clock until nothing is left to run: ad loads, slides, the message's time. */
export const settle = () => act(() => jest.runAllTimersAsync());
