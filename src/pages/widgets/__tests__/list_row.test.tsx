import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
// The kit's row from its index, as jest resolves the kit: its deep module path would be a second
// copy of the kit, outside the theme's provider.
import { List } from 'react-native-paper';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { act, renderWithApp, screen } from '../../../test/render';
import { ListRow } from '../list_row';

type Node = ReactTestRendererJSON | string;

/** The host tree as the native side gets it: styles flattened, callbacks and unset props left out. */
function hostTree(node: Node | Node[] | null): unknown {
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(hostTree);
  const props = Object.fromEntries(
    Object.entries(node.props)
      .filter(([, value]) => value !== undefined && typeof value !== 'function')
      .map(([key, value]) => [key, key === 'style' ? StyleSheet.flatten(value) : value]),
  );
  return { type: node.type, props, children: (node.children ?? []).map(hostTree) };
}

// What stands at a row's start or end shows what it is handed: the colour and the place's style.
const end =
  (testID: string) =>
  ({ color, style }: { color: string; style?: ViewStyle }) => (
    <View testID={testID} accessibilityLabel={color} style={style} />
  );

// Home's tiles: a title, a description and an end.
const tile = {
  title: 'Uptrend',
  description: 'Calculate for uptrend',
  titleStyle: { fontSize: 32, lineHeight: 40 },
  descriptionStyle: { fontSize: 16, lineHeight: 24 },
  right: end('end'),
  onPress: () => {},
  onPressIn: () => {},
  accessibilityRole: 'button' as const,
  testID: 'uptrend-row',
};
// The drawer's rows: a start and a title, no description.
const drawerRow = {
  title: 'Contact Us',
  left: end('start'),
  onPress: () => {},
  accessibilityRole: 'button' as const,
  accessibilityLabel: 'Contact Us',
  testID: 'drawer-contact',
  style: { alignSelf: 'stretch' as const },
};

/** The host tree of a row once its description (if any) has been laid out on `lines` lines. */
async function laidOut(ui: ReactElement, description: string | undefined, lines: number) {
  const view = await renderWithApp(ui, { navigation: false });
  if (description) {
    const text = screen.getByText(description);
    await act(async () =>
      text.props.onTextLayout({ nativeEvent: { lines: Array(lines).fill({}) } }),
    );
  }
  const json = hostTree(view.toJSON());
  await view.unmount();
  return json;
}

describe("the app's list row", () => {
  it.each([
    ["a tile's, its description on one line", tile, 1],
    ["a tile's, its description on two lines and its end aligned to the top", tile, 2],
    ["a drawer row's, with a start and no description", drawerRow, 1],
  ])("hands the native side the kit's list row's tree: %s", async (_case, row, lines) => {
    const description = 'description' in row ? row.description : undefined;
    expect(await laidOut(<ListRow {...row} />, description, lines)).toEqual(
      await laidOut(<List.Item {...row} />, description, lines),
    );
  });
});
