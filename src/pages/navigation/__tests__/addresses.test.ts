import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

type Linking = LinkingOptions<RootStackParamList>;

/** The addresses module as the preview loads it, opened at `search` (its query). */
function addressesAt(search: string): Linking {
  let linking: Linking | undefined;
  const global = globalThis as { location?: { search: string } };
  global.location = { search };
  try {
    jest.isolateModules(() => {
      linking = (require('../addresses') as typeof import('../addresses')).linking;
    });
  } finally {
    delete global.location;
  }
  return linking!;
}

/**
 * The pages an address opens (home beneath any other, so back goes there), and the address the
 * bar then shows, as the navigation asks them.
 */
function open(linking: Linking, typed: string) {
  const state = linking.getStateFromPath!(typed, linking.config as never);
  const route = state?.routes.map(({ name }) => name).join(' > ') ?? 'Home';
  const shown = linking.getPathFromState!(
    state ?? { routes: [{ name: 'Home' }] },
    linking.config as never,
  );
  return { route, shown };
}

// An address as typed, the page it opens, and the address the bar then shows. The browser suite
// walks the same table in the bar itself.
it.each([
  ['/about', 'Home > AboutAppPage', '/about'],
  ['//about', 'Home > AboutAppPage', '/about'],
  ['//uptrend', 'Home > UptrendQuorvelPage', '/uptrend'],
  ['/%75ptrend', 'Home > UptrendQuorvelPage', '/uptrend'],
  ['/contact//', 'Home > ContactUsPage', '/contact'],
  ['///', 'Home', '/'],
  ['/nothing', 'Home', '/'],
  ['/about/more', 'Home', '/'],
  // Not an address at all: a broken escape.
  ['/%E0%A4%A', 'Home', '/'],
])('%s opens %s, shown as %s', (typed, route, shown) => {
  expect(open(addressesAt(''), typed)).toEqual({ route, shown });
});

it("keeps the query the preview was opened with on every page's address, and only that", () => {
  const linking = addressesAt('?screen=360x640');
  expect(open(linking, '//privacy?banner=fail')).toEqual({
    route: 'Home > PrivacyPolicyPage',
    shown: '/privacy?screen=360x640',
  });
  expect(open(linking, '/')).toEqual({ route: 'Home', shown: '/?screen=360x640' });
});
