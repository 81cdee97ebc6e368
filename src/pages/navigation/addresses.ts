import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { laterRoutes, type RootStackParamList } from './routes';

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

/** Page addresses, for the browser's address bar and its back and forward. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      ...Object.fromEntries(Object.entries(laterRoutes).map(([name, { path }]) => [name, path])),
    },
  },
  // The address read is the one written back. With a doubled slash it would name another
  // host ("//about" is http://about/), which the browser refuses to write: one slash each.
  // An address that matches no page, or cannot be read at all, opens home.
  getStateFromPath: (path, options) => {
    try {
      const single = path.replace(/^[^?#]*/, (address) => address.replace(/\/{2,}/g, '/'));
      return getStateFromPath(single, options);
    } catch {
      return undefined;
    }
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] + startQuery,
};
