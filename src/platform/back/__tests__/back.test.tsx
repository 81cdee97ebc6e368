import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useBackLayer, useBackRoot } from '../index.native';
import type { BackLayer } from '../types';

// The preset runs as iOS, whose BackHandler hears nothing; Android's hears the system's back press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type Opened = [name: string, layer: BackLayer, open: boolean];

function Layer({
  name,
  layer,
  open,
  took,
}: {
  name: string;
  layer: BackLayer;
  open: boolean;
  took: string[];
}) {
  useBackLayer(layer, open, () => took.push(name));
  return null;
}

function App({ layers, took }: { layers: Opened[]; took: string[] }) {
  useBackRoot();
  return layers.map(([name, layer, open]) => (
    <Layer key={name} name={name} layer={layer} open={open} took={took} />
  ));
}

// The layers as they opened, first to last, and who takes Android's back; none: the system's exit.
const cases: [string, Opened[], string | undefined][] = [
  ['a page', [['about', 'page', true]], 'about'],
  [
    'the newer of two pages',
    [
      ['home row', 'page', true],
      ['about', 'page', true],
    ],
    'about',
  ],
  [
    'the drawer over a page opened before it',
    [
      ['page', 'page', true],
      ['drawer', 'drawer', true],
    ],
    'drawer',
  ],
  [
    'the drawer, opened before the page',
    [
      ['drawer', 'drawer', true],
      ['page', 'page', true],
    ],
    'drawer',
  ],
  [
    'the sheet over its page',
    [
      ['page', 'page', true],
      ['sheet', 'sheet', true],
    ],
    'sheet',
  ],
  [
    'the interstitial over the sheet and the page',
    [
      ['page', 'page', true],
      ['interstitial', 'interstitial', true],
      ['sheet', 'sheet', true],
    ],
    'interstitial',
  ],
  [
    'not a closed layer',
    [
      ['page', 'page', true],
      ['drawer', 'drawer', false],
    ],
    'page',
  ],
  ['nothing open: home exits', [['drawer', 'drawer', false]], undefined],
];

describe("Android's back goes to the layer on top", () => {
  it.each(cases)('%s', async (_case, layers, taker) => {
    const exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const took: string[] = [];
    const { unmount } = await render(<App layers={layers} took={took} />);
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(took).toEqual(taker ? [taker] : []);
    expect(exits).toHaveBeenCalledTimes(taker ? 0 : 1);
    await unmount();
    exits.mockRestore();
  });
});

it('goes to a layer that opens after it was drawn, and past it once it closes again', async () => {
  const took: string[] = [];
  const page: Opened = ['page', 'page', true];
  const { rerender, unmount } = await render(
    <App layers={[page, ['drawer', 'drawer', false]]} took={took} />,
  );
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await rerender(<App layers={[page, ['drawer', 'drawer', true]]} took={took} />);
  await back();
  await rerender(<App layers={[page, ['drawer', 'drawer', false]]} took={took} />);
  await back();
  expect(took).toEqual(['drawer', 'page']);
  await unmount();
});
