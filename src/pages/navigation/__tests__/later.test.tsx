import { Text, View } from 'react-native';

import { setErrorHook } from '../../../platform/error_hook/shared';
import { act, render, screen } from '../../../test/render';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { lazyPage } from '../later';

type LaterPages = typeof import('../later_pages');
const laterPages = () => import('../later_pages');

// The later chunk, with stand-in pages. Under jest its import() is a require on a
// later tick, and each import reads the module's __esModule flag once: that read
// is counted here as one import, and fails when the download is to fail.
const mockChunk = { imports: 0, failNext: false };
jest.mock('../later_pages', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: PageText } = jest.requireActual('react-native');
  const page = (text: string) => () => createElement(PageText, null, text);
  const unit = {
    __esModule: true,
    AboutAppPage: page('about page'),
    ContactUsPage: page('contact page'),
  };
  return new Proxy(unit, {
    get(target, key, receiver) {
      if (key === '__esModule') {
        mockChunk.imports += 1;
        if (mockChunk.failNext) {
          mockChunk.failNext = false;
          throw new Error('chunk download failed');
        }
      }
      return Reflect.get(target, key, receiver);
    },
  });
});

const pickAbout = (unit: LaterPages) => unit.AboutAppPage;

beforeEach(() => {
  mockChunk.imports = 0;
  mockChunk.failNext = false;
});

describe('a page of the later chunk', () => {
  it('loads once, however often it is preloaded and visited', async () => {
    const pick = jest.fn(pickAbout);
    const Page = lazyPage(laterPages, pick);
    void Page.preload();
    void Page.preload();
    await render(
      <>
        <Page />
        <Page />
      </>,
    );
    await act(() => Page.preload());
    expect(await screen.findAllByText('about page')).toHaveLength(2);
    await render(<Page />);
    await act(() => Page.preload());
    expect(screen.getByText('about page')).toBeOnTheScreen();
    expect(mockChunk.imports).toBe(1);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('fails the visit whose load failed, once, into its error boundary; the next preload loads it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    setErrorHook((error) => reported.push(error));
    mockChunk.failNext = true;
    const Page = lazyPage(laterPages, pickAbout);
    // The renderer's root is the top element, so a new key goes on one beneath it.
    const visit = (key: string) => (
      <View>
        <ErrorBoundary key={key} fallback={<Text>failed</Text>}>
          <Page />
        </ErrorBoundary>
      </View>
    );

    const view = await render(visit('first'));
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    // No retry behind the fallback.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockChunk.imports).toBe(1);
    expect(reported).toEqual([new Error('chunk download failed')]);

    await act(() => Page.preload());
    await view.rerender(visit('second'));
    expect(await screen.findByText('about page')).toBeOnTheScreen();
    expect(mockChunk.imports).toBe(2);
    expect(reported).toHaveLength(1);
  });
});
