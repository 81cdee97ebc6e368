import { act, makeDevice, renderWithApp, screen, userEvent, within } from '../../../test/render';
import { PageStack } from '../../navigation/page_stack';

// The drawer and the pages slide on Animated's frames, which run on timers: on fake ones, each
// step waits for every slide to come to rest on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const atRest = () => act(() => jest.runAllTimersAsync());

/** The app's page stack, home's drawer opened by its menu button. */
async function openDrawer() {
  makeDevice();
  await renderWithApp(<PageStack />);
  const menu = await screen.findByRole('button', { name: 'Open navigation menu' });
  // Shut, its rows are out of reach.
  await screen.findByTestId('drawer', { includeHiddenElements: true });
  expect(screen.queryByRole('button', { name: 'About App' })).toBeNull();
  await user.press(menu);
  await atRest();
  return screen.getByTestId('drawer');
}

describe("home's drawer", () => {
  it('shows its four rows in order', async () => {
    const rows = within(await openDrawer()).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'More Apps From Us',
      'Contact Us',
      'Privacy Policy',
      'About App',
    ]);
  });

  it('closes by a press on the dimming beside it, which a screen reader names', async () => {
    await openDrawer();
    await user.press(screen.getByRole('button', { name: 'Close drawer' }));
    await atRest();
    expect(screen.queryByRole('button', { name: 'About App' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
  });

  // The rounded play arrow and envelope, the filled shield and information sign.
  it.each([
    ['drawer-more-apps', 'material-rounded', 0xe037],
    ['drawer-contact', 'material-rounded', 0xe158],
    ['drawer-privacy', 'material', 0xf0dc],
    ['drawer-about', 'material', 0xe88e],
  ])('row %s draws its icon from the %s font', async (row, font, codePoint) => {
    await openDrawer();
    const icon = screen.getByTestId(`${row}-icon`);
    expect(icon).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(icon).toHaveStyle({ fontFamily: font });
  });

  // Each page's heading is its row's title.
  it.each(['Contact Us', 'Privacy Policy', 'About App'])(
    '"%s" pushes its page over the open drawer, and back finds the drawer open',
    async (heading) => {
      await openDrawer();
      await user.press(screen.getByRole('button', { name: heading }));
      await atRest();
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();

      await user.press(screen.getByRole('button', { name: 'Back' }));
      await atRest();
      expect(screen.queryByRole('header', { name: heading })).toBeNull();
      // Its rows in reach again without the menu button.
      expect(screen.getByRole('button', { name: heading })).toBeOnTheScreen();
    },
  );
});
