import { privacySections } from '../../../test/page_texts';
import { makeDevice, renderScreen, screen } from '../../../test/render';
import { AboutAppPage } from '../about_app_page';
import { ContactUsPage } from '../contact_us_page';
import { PrivacyPolicyPage } from '../privacy_policy_page';

const pages = {
  'About App': { page: AboutAppPage, sections: [] },
  'Contact Us': { page: ContactUsPage, sections: [] },
  'Privacy Policy': {
    page: PrivacyPolicyPage,
    sections: privacySections.map(({ heading }) => heading),
  },
};

describe('the headings of the information pages', () => {
  // A page heading is 0.05·H and a section heading 22.5 on any screen; About's gaps are 0.1·H and 0.075·H.
  it.each([
    ['About App', 600, 30, { 'about-gap-1': 60, 'about-gap-2': 45 }],
    ['About App', 1000, 50, { 'about-gap-1': 100, 'about-gap-2': 75 }],
    ['Contact Us', 600, 30, {}],
    ['Contact Us', 1000, 50, {}],
    ['Privacy Policy', 600, 30, {}],
    ['Privacy Policy', 1000, 50, {}],
  ] as const)(
    '%s on a screen %d high: a heading of %d, any section headings at 22.5, gaps %j',
    async (heading, height, size, gaps) => {
      makeDevice({ screen: { width: 400, height } });
      await renderScreen(pages[heading].page);
      expect(screen.getByRole('header', { name: heading })).toHaveStyle({
        fontSize: size,
        fontWeight: '700',
      });
      for (const name of pages[heading].sections) {
        expect(screen.getByRole('header', { name })).toHaveStyle({
          fontSize: 22.5,
          fontWeight: '600',
        });
      }
      for (const [testID, gap] of Object.entries(gaps)) {
        expect(screen.getByTestId(testID)).toHaveStyle({ height: gap });
      }
    },
  );
});
