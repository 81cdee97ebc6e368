import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  useIsFocused,
  useTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from '../platform/browser_ui';
import { SideDrawer } from '../platform/drawer';
import { CustomDrawer, HomeDrawerContext } from './drawer/custom_drawer';
import { HomePage } from './home_page';
import {
  type LaterRoute,
  laterRoutes,
  type RootNavigation,
  type RootStackParamList,
} from './routes';
import { useAfterFirstPaint } from './use_after_first_paint';
import { ErrorBoundary, PageErrorFallback } from './widgets/error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();
const later = Object.entries(laterRoutes) as [LaterRoute, (typeof laterRoutes)[LaterRoute]][];

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

/** Page addresses, for the browser's address bar and its back and forward. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      ...Object.fromEntries(later.map(([name, { path }]) => [name, path])),
    },
  },
  // The address read is the one written back. With a doubled slash it would name another
  // host ("//about" is http://about/), which the browser refuses to write: one slash each.
  // An address that matches no page, or cannot be read at all, opens home.
  getStateFromPath: (path, options) => {
    try {
      const single = path.replace(/^[^?#]*/, (address) => address.replace(/\/{2,}/g, '/'));
      return getStateFromPath(single, options);
    } catch {
      return undefined;
    }
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] + startQuery,
};

/** The drawer starts shut: its rows come once home is on screen, before a finger can open it. */
function LaterDrawer() {
  return useAfterFirstPaint() ? <CustomDrawer /> : null;
}

/** Home in its side drawer, which home owns: it stays open beneath a page a row opens. */
function HomeWithDrawer() {
  const [open, setOpen] = useState(false);
  const drawer = useMemo(() => ({ open, setOpen }), [open]);
  return (
    <HomeDrawerContext value={drawer}>
      <SideDrawer
        open={open}
        onOpenChange={setOpen}
        shown={useIsFocused()}
        backgroundColor={useTheme().colors.card}
        content={<LaterDrawer />}
      >
        <HomePage />
      </SideDrawer>
    </HomeDrawerContext>
  );
}

/**
 * Each page in its own error boundary: a page that fails shows its fallback, and back still
 * leaves it. Shown again, a page takes the focus back where it was.
 */
function PageLayout({
  navigation,
  children,
}: {
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack'>;
  children: ReactNode;
}) {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const shown = useIsFocused();
  const page = useFocusReturn(shown);
  const settling = useSettling(shown);
  return (
    <View ref={page} style={styles.fill}>
      <ErrorBoundary fallback={<PageErrorFallback onBack={onBack} />}>{children}</ErrorBoundary>
      {settling ? (
        // Kept in the native tree: a view with nothing to draw would be flattened out of it.
        <View style={StyleSheet.absoluteFill} collapsable={false} testID="settling-cover" />
      ) : null}
    </View>
  );
}

// Android's double-tap time: the second tap of a quick double tap comes within it.
const doubleTapMs = 300;

/**
 * Whether a page has just been shown again, as the page above it left. The
 * second tap of a double tap on the leaving page's back arrow (or "Close ad")
 * belongs to that page, and must not reach this one: home's menu button sits
 * where the back arrow was. Until the double-tap time has passed, a cover
 * takes the touches; the keyboard is not held back.
 */
function useSettling(shown: boolean): boolean {
  const [settling, setSettling] = useState(false);
  const wasShown = useRef(shown);
  // Before the page is painted, so no tap can come between.
  useLayoutEffect(() => {
    const returning = shown && !wasShown.current;
    wasShown.current = shown;
    if (!returning) return;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), doubleTapMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return settling;
}

/** The page stack: home with its drawer at the bottom, every later page above it. */
export function PageStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ navigation, children }) => (
        <PageLayout navigation={navigation}>{children}</PageLayout>
      )}
    >
      <Stack.Screen name="Home" component={HomeWithDrawer} />
      {later.map(([name, { page }]) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
