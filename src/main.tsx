import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Component, type ErrorInfo, type ReactNode, useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DefaultFirebaseOptions } from './firebase_options';
import { CustomDrawer } from './pages/drawer/custom_drawer';
import { HomePage } from './pages/home_page';
import {
  AboutAppPage,
  ContactUsPage,
  DowntrendQuorvelPage,
  PrivacyPolicyPage,
  UptrendQuorvelPage,
} from './pages/page_chunks';
import type { HomeDrawerParamList, RootStackParamList } from './pages/routes';
import { startAds } from './platform/ads';
import { crashReporter, initializeCloud } from './platform/cloud';
import { installErrorHook, reportUiError } from './platform/error_hook';
import { requestPortraitUp } from './platform/orientation';
import { DeviceScreen, usesBrowserHistory } from './platform/screen';
import { appTheme, navigationTheme } from './utils/theme';

export const appTitle = 'Quorvel';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: { path: '', screens: { HomePage: '' } },
      UptrendQuorvelPage: 'uptrend',
      DowntrendQuorvelPage: 'downtrend',
      ContactUsPage: 'contact',
      PrivacyPolicyPage: 'privacy',
      AboutAppPage: 'about',
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] + startQuery,
};

function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="HomePage" component={HomePage} />
    </Drawer.Navigator>
  );
}

/** The application root: title, the dark theme (the only one) and the page stack. */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          theme={navigationTheme}
          linking={usesBrowserHistory ? linking : undefined}
          documentTitle={{ formatter: () => appTitle }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeWithDrawer} />
            <Stack.Screen name="UptrendQuorvelPage" component={UptrendQuorvelPage} />
            <Stack.Screen name="DowntrendQuorvelPage" component={DowntrendQuorvelPage} />
            <Stack.Screen name="ContactUsPage" component={ContactUsPage} />
            <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
            <Stack.Screen name="AboutAppPage" component={AboutAppPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Errors thrown while rendering never reach the global handler: they end here
 * and go to the same hook. The failed tree renders nothing; the app runs on.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    reportUiError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// What the registered root shows: nothing until start-up shows the app.
let shownRoot: ReactNode = null;
const rootListeners = new Set<() => void>();

function showRoot(root: ReactNode) {
  shownRoot = root;
  rootListeners.forEach((listener) => listener());
}

/** For tests that start the app more than once in one process. */
export function resetStartUp(): void {
  showRoot(null);
}

/** The component the platform starts with, registered at once. */
export function AppHost() {
  const root = useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => shownRoot,
  );
  return (
    <DeviceScreen>
      <RootErrorBoundary>{root}</RootErrorBoundary>
    </DeviceScreen>
  );
}

const myApp = <MyApp />;

/** Start-up. An error before the app is shown ends it, unhandled, in the log. */
export async function main(): Promise<void> {
  // 1. The binding: the root component is registered and can take the app.
  registerRootComponent(AppHost);
  // 2. The ads service starts; nobody waits.
  startAds();
  // 3. Raises on a platform without cloud options.
  const options = DefaultFirebaseOptions.currentPlatform;
  // 4. The only wait of start-up.
  await initializeCloud(options);
  // 5. Every uncaught UI error becomes a fatal crash report.
  const reporter = crashReporter();
  installErrorHook((error) => reporter.recordFatalError(error));
  // 6.
  showRoot(myApp);
  // 7. Not waited for.
  requestPortraitUp();
}
