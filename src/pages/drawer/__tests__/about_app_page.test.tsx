import { aboutTexts } from '../../../test/page_texts';
import { getDefaultNormalizer, makeDevice, renderScreen, screen } from '../../../test/render';
import { AboutAppPage } from '../about_app_page';

const renderPage = () => renderScreen(AboutAppPage);

describe('the about page', () => {
  it('shows the logo on a 100 × 100 panel with a rounded accent outline', async () => {
    makeDevice();
    await renderPage();
    expect(screen.getByTestId('about-logo-panel')).toHaveStyle({
      width: 100,
      height: 100,
      backgroundColor: '#2C2D33',
      borderColor: '#EF5350',
      borderWidth: 2,
      borderRadius: 25,
    });
    const logo = screen.getByRole('image', { name: 'Quorvel logo' });
    // The image keeps its own size: nothing sets its width or height.
    expect(logo).not.toHaveStyle({ width: expect.anything() });
    expect(logo).not.toHaveStyle({ height: expect.anything() });
  });

  it('describes the app in the body text, scaled by 1.15', async () => {
    makeDevice();
    await renderPage();
    const text = screen.getByTestId('about-text');
    expect(text).toHaveTextContent(aboutTexts.body, {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(text).toHaveStyle({ fontWeight: '500', fontSize: 14 * 1.15 });
  });
});
