import { getDefaultNormalizer, makeDevice, renderScreen, screen } from '../../../test/render';
import { ContactUsPage } from '../contact_us_page';

const renderPage = () => renderScreen(ContactUsPage);

describe('the contact page', () => {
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
});
