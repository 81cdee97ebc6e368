import { lazyPage } from './lazy_page';

// The first screen needs only the home page. The others share one chunk, which
// loads on the first sign that one is wanted: a finger on a tile, the drawer opening.
const laterPages = () => import('./later_pages');

export const UptrendQuorvelPage = lazyPage(() =>
  laterPages().then((unit) => unit.UptrendQuorvelPage),
);
export const DowntrendQuorvelPage = lazyPage(() =>
  laterPages().then((unit) => unit.DowntrendQuorvelPage),
);
export const ContactUsPage = lazyPage(() => laterPages().then((unit) => unit.ContactUsPage));
export const PrivacyPolicyPage = lazyPage(() =>
  laterPages().then((unit) => unit.PrivacyPolicyPage),
);
export const AboutAppPage = lazyPage(() => laterPages().then((unit) => unit.AboutAppPage));

/** Resolves once the later pages can render at once, without a placeholder. */
export function preloadLaterPages(): Promise<void> {
  const pages = [
    UptrendQuorvelPage,
    DowntrendQuorvelPage,
    ContactUsPage,
    PrivacyPolicyPage,
    AboutAppPage,
  ];
  return Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}
