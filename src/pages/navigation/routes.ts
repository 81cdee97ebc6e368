import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { lazyPage } from './later';

// The first screen needs only the home page. The others share one chunk, which
// loads on the first sign that one is wanted: a finger on a tile, the drawer opening.
const laterPages = () => import('./later_pages');

/**
 * Every page above home, once: its route name (the component's name), its
 * address in the browser, and its code, which loads with the later chunk. The
 * navigator and the browser's addresses are built from here;
 * a new page is one entry here and one export in `later_pages`.
 */
export const laterRoutes = {
  UptrendQuorvelPage: {
    path: 'uptrend',
    page: lazyPage(laterPages, (unit) => unit.UptrendQuorvelPage),
  },
  DowntrendQuorvelPage: {
    path: 'downtrend',
    page: lazyPage(laterPages, (unit) => unit.DowntrendQuorvelPage),
  },
  ContactUsPage: { path: 'contact', page: lazyPage(laterPages, (unit) => unit.ContactUsPage) },
  PrivacyPolicyPage: {
    path: 'privacy',
    page: lazyPage(laterPages, (unit) => unit.PrivacyPolicyPage),
  },
  AboutAppPage: { path: 'about', page: lazyPage(laterPages, (unit) => unit.AboutAppPage) },
};

export type LaterRoute = keyof typeof laterRoutes;
export type CalculatorRoute = 'UptrendQuorvelPage' | 'DowntrendQuorvelPage';

/** The page stack; every page is pushed without arguments. */
export type RootStackParamList = {
  Home: undefined;
} & { [Route in LaterRoute]: undefined };

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

// The stack's routes, declared once for the whole app: `useNavigation()` knows
// them without a page importing this table, which imports every page.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
