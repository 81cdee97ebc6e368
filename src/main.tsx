import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DefaultFirebaseOptions } from './firebase_options';
import { pageAddresses, pagesAt } from './pages/navigation/addresses';
import { PageStack } from './pages/navigation/page_stack';
import type { RootStackParamList } from './pages/navigation/routes';
import { ErrorBoundary, PageErrorFallback } from './pages/widgets/error_boundary';
import { startAds } from './platform/ads';
import { useBackRoot } from './platform/back';
import { crashReporter, initializeCloud } from './platform/cloud';
import { isWeb } from './platform/detection';
import { installErrorHook } from './platform/error_hook';
import { GestureRoot } from './platform/gestures';
import { requestPortraitUp } from './platform/orientation';
import { DeviceScreen, SafeAreaRoot } from './platform/screen';
import { hideSplash, keepSplash } from './platform/splash';
import { Observable } from './utils/observable';
import { appTheme, navigationTheme } from './utils/theme';

const appTitle = 'Quorvel';

const navigation = createNavigationContainerRef<RootStackParamList>();
// A phone has no page addresses: the system back is its only history. In the browser the pages
// start as the address names them, and the back service keeps each entry's address.
const addresses = isWeb ? pageAddresses(navigation) : undefined;
const firstPages = () =>
  isWeb && typeof location !== 'undefined'
    ? pagesAt(location.pathname + location.search)
    : undefined;

/**
 * The application root: title, the dark theme (the only one) and the page
 * stack, under the gesture root that a pan anywhere in the app needs. The
 * system back is heard here, above the navigation.
 */
function MyApp() {
  useBackRoot(addresses);
  const [initialState] = useState(firstPages);
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <PaperProvider theme={appTheme}>
          <NavigationContainer
            ref={navigation}
            theme={navigationTheme}
            initialState={initialState}
            documentTitle={{ formatter: () => appTitle }}
          >
            <PageStack />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

// What the registered root shows: nothing until start-up shows the app.
const shownRoot = new Observable<ReactNode>(null);

/** For tests that start the app more than once in one process. */
export function resetStartUp(): void {
  shownRoot.value = null;
}

/** The component the platform starts with, registered at once. The boundary is the last resort. */
export function AppHost() {
  const root = useSyncExternalStore(shownRoot.subscribe, shownRoot.getSnapshot);
  // The launch splash stays until the first page (or its fallback) is on screen.
  useEffect(() => {
    if (root !== null) hideSplash();
  }, [root]);
  return (
    <DeviceScreen>
      <ErrorBoundary fallback={<PageErrorFallback />}>{root}</ErrorBoundary>
    </DeviceScreen>
  );
}

const myApp = <MyApp />;

/**
 * Start-up. The launch splash is asked to stay, since the first frame shows
 * nothing; it goes once the app is shown, or when start-up ends without it.
 * The root component is registered next, so the platform has something to
 * start, but it shows nothing yet. The ads service is asked to start without
 * waiting, so its start overlaps everything after it. The cloud
 * options are read next: a platform without them ends start-up here, unhandled,
 * in the log, before anything is shown. Initialising the cloud core is the one
 * wait, because the crash reporter exists only after it; the error hook then
 * goes in before the app is shown, so errors of the very first frame are
 * reported too. Last comes the portrait request, which nobody waits for.
 */
export async function main(): Promise<void> {
  keepSplash();
  try {
    registerRootComponent(AppHost);
    startAds();
    const options = DefaultFirebaseOptions.currentPlatform;
    await initializeCloud(options);
    const reporter = crashReporter();
    installErrorHook((error) => reporter.recordFatalError(error));
  } catch (error) {
    // Whatever ends start-up before the app is shown: the splash goes, and the error goes on, unhandled.
    hideSplash();
    throw error;
  }
  shownRoot.value = myApp;
  requestPortraitUp();
}
