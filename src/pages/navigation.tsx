import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { CustomDrawer } from './drawer/custom_drawer';
import { HomePage } from './home_page';
import {
  type HomeDrawerParamList,
  type LaterRoute,
  laterRoutes,
  type RootNavigation,
  type RootStackParamList,
} from './routes';
import { useAfterFirstPaint } from './use_after_first_paint';
import { ErrorBoundary, PageErrorFallback } from './widgets/error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();
const later = Object.entries(laterRoutes) as [LaterRoute, (typeof laterRoutes)[LaterRoute]][];

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

/** Page addresses, for the browser's address bar and its back and forward. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: { path: '', screens: { HomePage: '' } },
      ...Object.fromEntries(later.map(([name, { path }]) => [name, path])),
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] + startQuery,
};

/** The drawer starts shut: its rows come once home is on screen, before a finger can open it. */
function LaterDrawer(props: DrawerContentComponentProps) {
  return useAfterFirstPaint() ? <CustomDrawer {...props} /> : null;
}

function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <LaterDrawer {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="HomePage" component={HomePage} />
    </Drawer.Navigator>
  );
}

/** Each page in its own error boundary: a page that fails shows its fallback, and back still leaves it. */
function PageLayout({ navigation, children }: { navigation: RootNavigation; children: ReactNode }) {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ErrorBoundary fallback={<PageErrorFallback onBack={onBack} />}>{children}</ErrorBoundary>;
}

/** The page stack: home with its drawer at the bottom, every later page above it. */
export function PageStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ navigation, children }) => (
        <PageLayout navigation={navigation as RootNavigation}>{children}</PageLayout>
      )}
    >
      <Stack.Screen name="Home" component={HomeWithDrawer} />
      {later.map(([name, { page }]) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
    </Stack.Navigator>
  );
}
