import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import {
  makeDevice,
  renderWithApp,
  screen,
  userEvent,
  waitFor,
  within,
} from '../../../test/render';
import type { HomeDrawerParamList, RootStackParamList } from '../../routes';
import { AboutAppPage } from '../about_app_page';
import { ContactUsPage } from '../contact_us_page';
import { CustomDrawer } from '../custom_drawer';
import { PrivacyPolicyPage } from '../privacy_policy_page';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** Stands in for the home page and tells whether its drawer is open. */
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

/** The app's page stack with the home page's drawer open. */
async function renderHomeWithOpenDrawer() {
  await renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeWithDrawer} />
      <Stack.Screen name="ContactUsPage" component={ContactUsPage} />
      <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
      <Stack.Screen name="AboutAppPage" component={AboutAppPage} />
    </Stack.Navigator>,
  );
}

const user = userEvent.setup();

describe('the drawer', () => {
  it('shows its four rows in order', async () => {
    makeDevice();
    await renderHomeWithOpenDrawer();
    const rows = within(screen.getByTestId('drawer')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'More Apps From Us',
      'Contact Us',
      'Privacy Policy',
      'About App',
    ]);
  });

  // Each page's heading is its row's title.
  it.each(['Contact Us', 'Privacy Policy', 'About App'])(
    '"%s" pushes its page over the open drawer, and back pops it',
    async (heading) => {
      makeDevice();
      await renderHomeWithOpenDrawer();
      await user.press(screen.getByRole('button', { name: heading }));
      expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
      // Beneath the page, hidden from the screen reader, the drawer stays open.
      expect(
        screen.getByTestId('drawer-status', { includeHiddenElements: true }),
      ).toHaveTextContent('open');

      await user.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByRole('header', { name: heading })).toBeNull());
      expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
    },
  );

  it.each([
    ['open', ['https://play.google.com/store/apps/developer?id=ZELMOR'], []],
    ['none', [], ['SnackBar shown']],
  ] as const)(
    '"More Apps From Us" with links=%s opens %j outside and logs %j',
    async (links, launched, log) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const device = makeDevice({ links });
      await renderHomeWithOpenDrawer();
      await user.press(screen.getByRole('button', { name: 'More Apps From Us' }));
      await waitFor(() => expect(device.record.canOpenQueries).toHaveLength(1));
      await waitFor(() => expect(device.record.launched).toEqual(launched));
      expect(device.record.log).toEqual(log);
      expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
      expect(screen.queryByRole('header')).toBeNull();
    },
  );
});
