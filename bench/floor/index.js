// The stack's floor: the libraries home stands on, each used as its docs show, nothing tuned.
// Paper's provider with its dark theme, an app bar with a menu action and two list rows, on a
// screen of React Navigation's native stack (react-native-screens), under the safe area's
// provider (with the window's first metrics, as its docs show for the first render) and the
// gesture handler's root view.
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, List, MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <>
      <Appbar.Header>
        <Appbar.Action icon="menu" onPress={() => {}} />
        <Appbar.Content title="Floor" />
      </Appbar.Header>
      <List.Item title="Uptrend" onPress={() => {}} />
      <List.Item title="Downtrend" onPress={() => {}} />
    </>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={MD3DarkTheme}>
          <NavigationContainer theme={DarkTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
