import { contactTexts } from '../../../test/page_texts';
import { getDefaultNormalizer, makeDevice, renderScreen, screen } from '../../../test/render';
import { ContactUsPage } from '../contact_us_page';

const renderPage = () => renderScreen(ContactUsPage);

describe('the contact page', () => {
  it('shows the invitation as written, with its two closing line breaks', async () => {
    makeDevice();
    await renderPage();
    // And a zero-width space, which holds the last break's line where the browser would drop it.
    expect(screen.getByTestId('contact-invitation')).toHaveTextContent(
      `${contactTexts.invitation}\u200B`,
      { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
    );
  });

  it('shows the contact address in capitals, in bold', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('contact-address')).toHaveTextContent(contactTexts.address, {
      exact: true,
    });
    expect(screen.getByTestId('contact-address')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText(contactTexts.or, { exact: true })).toBeOnTheScreen();
  });
});
