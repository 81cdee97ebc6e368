import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Text } from 'react-native';

import { AboutAppPage } from '../pages/drawer/about_app_page';
import { ContactUsPage } from '../pages/drawer/contact_us_page';
import { CustomDrawer } from '../pages/drawer/custom_drawer';
import { PrivacyPolicyPage } from '../pages/drawer/privacy_policy_page';
import type { RootStackParamList } from '../pages/navigation/routes';
import { SideDrawer, SideDrawerContext, useSideDrawer } from '../platform/drawer';
import { renderWithApp } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the home page and tells whether its drawer is open (testID `drawer-status`). */
function HomeStandIn() {
  return <Text testID="drawer-status">{useSideDrawer().open ? 'open' : 'closed'}</Text>;
}

function HomeWithDrawer() {
  const [open, setOpen] = useState(true);
  const drawer = useMemo(() => ({ open, setOpen }), [open]);
  return (
    <SideDrawerContext value={drawer}>
      <SideDrawer
        open={open}
        onOpenChange={setOpen}
        shown
        backgroundColor="black"
        content={<CustomDrawer />}
      >
        <HomeStandIn />
      </SideDrawer>
    </SideDrawerContext>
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
