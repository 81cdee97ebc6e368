import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createSimulatedDevice,
  type DeviceSettings,
  installSimulatedDevice,
  type SimulatedDevice,
} from '../platform/simulated/device';
import { appTheme } from '../utils/theme';

export * from '@testing-library/react-native';

/**
 * Renders inside an awaited act, so a page that suspends (a lazy page, Paper's
 * icons) has settled when the promise resolves; `rerender` and `unmount` are
 * awaited the same way.
 */
export async function render(ui: ReactElement, options?: RenderAsyncOptions) {
  const view = await renderAsync(ui, options);
  type AwaitedView = Omit<typeof view, 'rerender' | 'unmount'> & {
    rerender: typeof view.rerenderAsync;
    unmount: typeof view.unmountAsync;
  };
  return Object.assign(view, {
    rerender: view.rerenderAsync,
    unmount: view.unmountAsync,
  }) as AwaitedView;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fresh simulated device (400 × 800 by default) for one test. */
export function makeDevice(settings: Partial<DeviceSettings> = {}): SimulatedDevice {
  const device = createSimulatedDevice({ screen: { width: 400, height: 800 }, ...settings });
  installSimulatedDevice(device);
  return device;
}

/** Renders a screen with what it needs around it: safe area, theme and, unless told not to, navigation. */
export function renderWithApp(ui: ReactElement, { navigation = true } = {}) {
  const wrapped = (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(wrapped);
}

const Stack = createNativeStackNavigator();

/** Renders one page as the only screen of a stack, as the app shows it. */
export function renderScreen(page: ComponentType) {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={page} />
    </Stack.Navigator>,
  );
}
