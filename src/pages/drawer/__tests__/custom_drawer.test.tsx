import { renderHomeWithOpenDrawer } from '../../../test/home_drawer';
import { makeDevice, screen, userEvent, waitFor, within } from '../../../test/render';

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

  // The rounded play arrow and envelope, the filled shield and information sign.
  it.each([
    ['drawer-more-apps', 'material-rounded', 0xe037],
    ['drawer-contact', 'material-rounded', 0xe158],
    ['drawer-privacy', 'material', 0xf0dc],
    ['drawer-about', 'material', 0xe88e],
  ])('row %s draws its icon from the %s font', async (row, font, codePoint) => {
    makeDevice();
    await renderHomeWithOpenDrawer();
    const icon = screen.getByTestId(`${row}-icon`);
    expect(icon).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(icon).toHaveStyle({ fontFamily: font });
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
});
