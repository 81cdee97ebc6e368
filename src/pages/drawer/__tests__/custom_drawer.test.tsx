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
