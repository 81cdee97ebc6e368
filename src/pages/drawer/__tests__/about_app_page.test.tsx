import { aboutTexts } from '../../../test/page_texts';
import { getDefaultNormalizer, makeDevice, renderScreen, screen } from '../../../test/render';
import { AboutAppPage } from '../about_app_page';

const renderPage = () => renderScreen(AboutAppPage);

describe('the about page', () => {
  it('shows the logo on a 100 × 100 panel with a rounded accent outline, read once as the image "Quorvel logo"', async () => {
    makeDevice();
    await renderPage();
    const panel = screen.getByRole('image', { name: 'Quorvel logo' });
    expect(panel).toBe(screen.getByTestId('about-logo-panel'));
    expect(panel).toHaveStyle({
      width: 100,
      height: 100,
      backgroundColor: '#2C2D33',
      borderColor: '#EF5350',
      borderWidth: 2,
      borderRadius: 25,
    });
    // The picture inside is not read again, on a phone or in the browser.
    expect(screen.getAllByRole('image')).toEqual([panel]);
    const logo = screen.getByTestId('about-logo', { includeHiddenElements: true });
    expect(logo).toHaveProp('importantForAccessibility', 'no-hide-descendants');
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
