import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

type Addresses = typeof import('../addresses');

/** The addresses module as the preview loads it, opened at `search` (its query). */
function addressesAt(search: string): Addresses {
  let addresses: Addresses | undefined;
  const global = globalThis as { location?: { search: string } };
  global.location = { search };
  try {
    jest.isolateModules(() => {
      addresses = require('../addresses') as Addresses;
    });
  } finally {
    delete global.location;
  }
  return addresses!;
}

/**
 * The pages an address opens (home beneath any other, so back goes there), and the address the
 * bar then shows for them, as the back service asks it of a navigation holding those pages.
 */
function open({ pagesAt, pageAddresses }: Addresses, typed: string) {
  const state = pagesAt(typed);
  const route = state?.routes.map(({ name }) => name).join(' > ') ?? 'Home';
  const navigation = {
    isReady: () => true,
    getRootState: () => state ?? { routes: [{ name: 'Home' }] },
  } as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
  return { route, shown: pageAddresses(navigation).shown() };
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
  const addresses = addressesAt('?screen=360x640');
  expect(open(addresses, '//privacy?banner=fail')).toEqual({
    route: 'Home > PrivacyPolicyPage',
    shown: '/privacy?screen=360x640',
  });
  expect(open(addresses, '/')).toEqual({ route: 'Home', shown: '/?screen=360x640' });
  expect(addresses.pageAddresses({} as never).home).toBe('/?screen=360x640');
});
