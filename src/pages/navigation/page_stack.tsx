import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from '../../platform/accessibility';
import { useBackLayer } from '../../platform/back';
import { HomePage } from '../home_page';
import { ErrorBoundary, PageErrorFallback } from '../widgets/error_boundary';
import { HomeWithDrawer } from './home_drawer';
import {
  type LaterRoute,
  laterRoutes,
  type RootNavigation,
  type RootStackParamList,
} from './routes';
import { SettlingCover } from './settling_cover';

const Stack = createNativeStackNavigator<RootStackParamList>();
const later = Object.entries(laterRoutes) as [LaterRoute, (typeof laterRoutes)[LaterRoute]][];

/**
 * Each page in its own error boundary: a page that fails shows its fallback, and back still
 * leaves it. Shown again, a page takes the focus back where it was. On top, a page takes the
 * system back (Android's, the browser's, Escape) as its app bar's Back.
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
  useBackLayer('page', shown && onBack !== undefined, () => navigation.goBack());
  return (
    <View ref={page} style={styles.fill}>
      <ErrorBoundary fallback={<PageErrorFallback onBack={onBack} />}>{children}</ErrorBoundary>
      <SettlingCover shown={shown} />
    </View>
  );
}

function Home() {
  return (
    <HomeWithDrawer>
      <HomePage />
    </HomeWithDrawer>
  );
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
      <Stack.Screen name="Home" component={Home} />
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
