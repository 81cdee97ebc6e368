import {
  getDefaultNormalizer,
  makeDevice,
  renderScreen,
  screen,
  userEvent,
  waitFor,
} from '../../../test/render';
import { PrivacyPolicyPage } from '../privacy_policy_page';

const renderPage = () => renderScreen(PrivacyPolicyPage);

const links = [
  ['privacy-link-policy', 'https://policies.google.com/privacy'],
  ['privacy-link-partner-sites', 'https://policies.google.com/technologies/partner-sites'],
  ['privacy-link-ad-settings', 'https://adssettings.google.com/u/0/authenticated'],
] as const;

const user = userEvent.setup();
// Compares texts exactly, line breaks and trailing blanks included.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the privacy policy page', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows text A as written, 175 long and ending in "this appl" with no full stop', async () => {
    const textA =
      "• We(the creators/ authors/ company) don't collect/ store any data from our users at all but we use Google services to identify if any crash has occurred while using this appl";
    expect(textA).toHaveLength(175);
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('privacy-text-a')).toHaveTextContent(textA, asWritten);
  });

  it('shows the closing note in capitals, with its quotes and two closing line breaks', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('privacy-closing-note')).toHaveTextContent(
      "PLEASE NOTE: BY USING THIS APP YOU ACCEPT ALL THE THINGS DESCRIBED IN THIS 'PRIVACY POLICY' PAGE, IF NOT THEN YOU ARE ADVICED TO STOP USING THIS APP IMMEDIATELY.\n\n",
      asWritten,
    );
  });

  it('ends text D with a bullet of its own after two line breaks', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('privacy-text-d')).toHaveTextContent(
      /^• You can use this app .* from your external trusted source\n\n• $/s,
      asWritten,
    );
  });

  it('puts each link under its label, in page order', async () => {
    makeDevice();
    await renderPage();
    const texts = screen.getAllByText(/^- |^https:/).map((text) => text.props.children as string);
    expect(texts).toEqual([
      "- Google's privacy policy page:",
      'https://policies.google.com/privacy',
      "- How Google uses information from sites or apps that uses it's services:",
      'https://policies.google.com/technologies/partner-sites',
      "- Link to Google's page to opt-out of personalized advertising:",
      'https://adssettings.google.com/u/0/authenticated',
    ]);
  });

  it.each([
    [600, 30],
    [1000, 50],
  ])(
    'on a screen %d high has a page heading of %d and section headings of 22.5',
    async (height, size) => {
      makeDevice({ screen: { width: 400, height } });
      await renderPage();
      expect(screen.getByRole('header', { name: 'Privacy Policy' })).toHaveStyle({
        fontSize: size,
        fontWeight: '700',
      });
      const sections = [
        'Data we collect:',
        'Advertising partner:',
        'Personalized advertisements:',
        'Other Policies:',
      ];
      for (const name of sections) {
        expect(screen.getByRole('header', { name })).toHaveStyle({
          fontSize: 22.5,
          fontWeight: '600',
        });
      }
    },
  );

  it.each(links)('shows %s as its own address, selectable and blue', async (testID, url) => {
    makeDevice();
    await renderPage();
    const link = screen.getByTestId(testID);
    expect(link).toHaveTextContent(url, { exact: true });
    expect(link).toHaveProp('selectable', true);
    expect(link).toHaveStyle({ color: '#2196F3' });
    expect(screen.getByRole('link', { name: url })).toBe(link);
  });

  it.each(links)('a tap on %s opens %s', async (testID, url) => {
    const device = makeDevice();
    await renderPage();
    await user.press(screen.getByTestId(testID));
    await waitFor(() => expect(device.record.launched).toEqual([url]));
  });

  it('writes "SnackBar shown" once per tap when nothing can open a link, and shows nothing', async () => {
    const device = makeDevice({ links: 'none' });
    await renderPage();
    const before = screen.toJSON();
    await user.press(screen.getByTestId('privacy-link-policy'));
    await user.press(screen.getByTestId('privacy-link-policy'));
    await waitFor(() => expect(device.record.log).toEqual(['SnackBar shown', 'SnackBar shown']));
    expect(device.record.launched).toEqual([]);
    expect(screen.toJSON()).toEqual(before);
  });
});
