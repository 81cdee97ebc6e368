import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { laterRoutes, type RootStackParamList } from './routes';

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

type PathState = ReturnType<typeof getStateFromPath>;

/**
 * The state without the address it was read from: the navigation writes a
 * page's address as it was typed while the page's route keeps it, and
 * "/%75ptrend" would stay so; without it, every address is the page's own.
 */
function withoutTypedPaths(state: PathState): PathState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ path: _typed, ...route }) =>
      route.state ? { ...route, state: withoutTypedPaths(route.state as PathState) } : route,
    ),
  } as PathState;
}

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
  // With a doubled slash an address would name another host ("//about" is http://about/),
  // which the browser refuses to write: one slash each. An address that matches no page, or
  // cannot be read at all, opens home; one that names a page shows the page's own address.
  getStateFromPath: (path, options) => {
    try {
      const single = path.replace(/^[^?#]*/, (address) => address.replace(/\/{2,}/g, '/'));
      return withoutTypedPaths(getStateFromPath(single, options));
    } catch {
      return undefined;
    }
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] + startQuery,
};
