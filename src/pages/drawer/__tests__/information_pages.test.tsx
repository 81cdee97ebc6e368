import type { ComponentType } from 'react';

import { renderHomeWithOpenDrawer } from '../../../test/home_drawer';
import { privacySections } from '../../../test/page_texts';
import { policyLinks } from '../../../test/policy_links';
import { makeDevice, renderScreen, screen, userEvent, waitFor } from '../../../test/render';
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

interface LinkPlace {
  render(): Promise<unknown>;
  /** What must still hold after the tap: nothing was pushed, nothing closed. */
  stays(): void;
}

const onPage = (page: ComponentType, heading: string): LinkPlace => ({
  render: () => renderScreen(page),
  stays: () => expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen(),
});

const inTheDrawer: LinkPlace = {
  render: renderHomeWithOpenDrawer,
  stays: () => {
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
    expect(screen.queryByRole('header')).toBeNull();
  },
};

const button = (name: string) => () => screen.getByRole('button', { name });
const link = (url: string) => () => screen.getByRole('link', { name: url });

interface LinkControl {
  where: string;
  name: string;
  place: LinkPlace;
  control: () => ReturnType<typeof screen.getByRole>;
  url: string;
}

const controls: LinkControl[] = [
  {
    where: 'the contact page',
    name: 'MAIL US',
    place: onPage(ContactUsPage, 'Contact Us'),
    control: button('MAIL US'),
    url: 'mailto:quorvel.support@zelmor.dev?subject=Quorvel:',
  },
  {
    where: 'the drawer',
    name: '"More Apps From Us"',
    place: inTheDrawer,
    control: button('More Apps From Us'),
    url: 'https://play.google.com/store/apps/developer?id=ZELMOR',
  },
  ...policyLinks.map(({ url }) => ({
    where: 'the privacy policy page',
    name: `the link ${url}`,
    place: onPage(PrivacyPolicyPage, 'Privacy Policy'),
    control: link(url),
    url,
  })),
];

// Each control is tapped twice. links=open: the device opens the address each time;
// links=none: nothing can, and each tap only logs.
const outcomes = [
  { links: 'open', launched: (url: string) => [url, url], log: [] },
  { links: 'none', launched: () => [], log: ['SnackBar shown', 'SnackBar shown'] },
] as const;

describe('a link out of the app', () => {
  const user = userEvent.setup();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(
    controls.flatMap((control) =>
      outcomes.map((outcome) => ({
        ...control,
        ...outcome,
        launched: outcome.launched(control.url),
      })),
    ),
  )(
    'on $where, $name tapped twice with links=$links opens $launched, logs $log and changes nothing on screen',
    async ({ place, control, url, links, launched, log }) => {
      const device = makeDevice({ links });
      await place.render();
      const before = screen.toJSON();
      await user.press(control());
      await user.press(control());
      await waitFor(() => expect(device.record.canOpenQueries).toEqual([url, url]));
      await waitFor(() => expect(device.record.launched).toEqual(launched));
      await waitFor(() => expect(device.record.log).toEqual(log));
      place.stays();
      expect(screen.toJSON()).toEqual(before);
    },
  );
});
