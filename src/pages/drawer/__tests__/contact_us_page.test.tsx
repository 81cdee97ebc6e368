import {
  getDefaultNormalizer,
  makeDevice,
  renderScreen,
  screen,
  userEvent,
  waitFor,
} from '../../../test/render';
import { ContactUsPage } from '../contact_us_page';

const renderPage = () => renderScreen(ContactUsPage);

const user = userEvent.setup();

describe('the contact page', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the invitation as written, with its two closing line breaks', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('contact-invitation')).toHaveTextContent(
      'Have an idea which you think we should include in the app or a query? Contact us at the give E-Mail or click the below Button\n\n',
      { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
    );
  });

  it('shows the contact address in capitals, in bold', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('contact-address')).toHaveTextContent('QUORVEL.SUPPORT@ZELMOR.DEV', {
      exact: true,
    });
    expect(screen.getByTestId('contact-address')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('OR', { exact: true })).toBeOnTheScreen();
  });

  it.each([
    ['open', ['mailto:quorvel.support@zelmor.dev?subject=Quorvel:'], []],
    ['none', [], ['SnackBar shown']],
  ] as const)('Mail Us with links=%s opens %j and logs %j', async (links, launched, log) => {
    const device = makeDevice({ links });
    await renderPage();
    await user.press(screen.getByRole('button', { name: 'MAIL US' }));
    await waitFor(() =>
      expect(device.record.canOpenQueries).toEqual([
        'mailto:quorvel.support@zelmor.dev?subject=Quorvel:',
      ]),
    );
    await waitFor(() => expect(device.record.launched).toEqual(launched));
    expect(device.record.log).toEqual(log);
  });

  it.each([
    [600, 30],
    [1000, 50],
  ])('on a screen %d high has a heading of %d', async (height, size) => {
    makeDevice({ screen: { width: 400, height } });
    await renderPage();
    expect(screen.getByRole('header', { name: 'Contact Us' })).toHaveStyle({
      fontSize: size,
      fontWeight: '700',
    });
  });
});
