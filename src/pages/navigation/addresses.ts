import {
  getPathFromState,
  getStateFromPath,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';

import type { PageAddresses } from '../../platform/back';
import { laterRoutes, type RootStackParamList } from './routes';

// The query the preview was opened with stays on every page's address, so a reload keeps the device's settings.
const startQuery = typeof location === 'undefined' ? '' : location.search;

type PathState = ReturnType<typeof getStateFromPath>;

const config = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    ...Object.fromEntries(Object.entries(laterRoutes).map(([name, { path }]) => [name, path])),
  },
};

/**
 * The pages an address opens: home, and the page it names above it. With a
 * doubled slash an address would name another host ("//about" is
 * http://about/), which the browser refuses to write: one slash each. An
 * address that matches no page, or cannot be read at all, opens home.
 */
export function pagesAt(address: string): PathState {
  try {
    const single = address.replace(/^[^?#]*/, (path) => path.replace(/\/{2,}/g, '/'));
    return getStateFromPath(single, config);
  } catch {
    return undefined;
  }
}

/** The browser's addresses of the pages on the navigation's stack, for the back service's history. */
export function pageAddresses(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): PageAddresses {
  return {
    home: `/${startQuery}`,
    shown: () => {
      const pages = navigation.isReady() ? navigation.getRootState() : undefined;
      return pages && getPathFromState(pages, config).split('?')[0] + startQuery;
    },
    open: (address) => {
      const name = pagesAt(address)?.routes.at(-1)?.name ?? 'Home';
      if (name === 'Home') {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      } else if (navigation.getCurrentRoute()?.name !== name)
        navigation.dispatch(StackActions.push(name));
    },
    listen: (onChange) => navigation.addListener('state', onChange),
  };
}
