import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { AboutAppPage } from '../pages/drawer/about_app_page';
import { ContactUsPage } from '../pages/drawer/contact_us_page';
import { CustomDrawer } from '../pages/drawer/custom_drawer';
import { PrivacyPolicyPage } from '../pages/drawer/privacy_policy_page';
import type { HomeDrawerParamList, RootStackParamList } from '../pages/routes';
import { renderWithApp } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** Stands in for the home page and tells whether its drawer is open (testID `drawer-status`). */
function HomeStandIn() {
  return <Text testID="drawer-status">{useDrawerStatus()}</Text>;
}

function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false }}
      defaultStatus="open"
    >
      <Drawer.Screen name="HomePage" component={HomeStandIn} />
    </Drawer.Navigator>
  );
}

/** The app's page stack with the home page's drawer open and the three pages it leads to. */
export async function renderHomeWithOpenDrawer() {
  await renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeWithDrawer} />
      <Stack.Screen name="ContactUsPage" component={ContactUsPage} />
      <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
      <Stack.Screen name="AboutAppPage" component={AboutAppPage} />
    </Stack.Navigator>,
  );
}
