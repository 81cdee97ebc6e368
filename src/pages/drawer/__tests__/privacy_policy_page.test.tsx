import { StyleSheet } from 'react-native';

import { policyLinks } from '../../../test/policy_links';
import { makeDevice, renderScreen, screen } from '../../../test/render';
import { PrivacyPolicyPage } from '../privacy_policy_page';

const renderPage = () => renderScreen(PrivacyPolicyPage);

const [policy, partnerSites, adSettings] = policyLinks;

type Kind = 'heading' | 'gap' | 'section' | 'body' | 'link' | 'note';
type Node = ReturnType<typeof screen.getByRole> | string;

/** The page from top to bottom, 29 items: each one's kind, and its text or (a gap) its share of H. */
const column: [Kind, string | number][] = [
  ['heading', 'Privacy Policy'],
  ['gap', 0.1],
  ['section', 'Data we collect:'],
  ['gap', 0.035],
  [
    'body',
    "• We(the creators/ authors/ company) don't collect/ store any data from our users at all but we use Google services to identify if any crash has occurred while using this appl",
  ],
  ['gap', 0.035],
  ['section', 'Advertising partner:'],
  ['gap', 0.025],
  [
    'body',
    '• To keep this app Free and Running for all we use Google services to show ads on this app\n\n• Google services operates under their own privacy policy. We highly encourage you to check their privacy policies to learn more about their data processing policies',
  ],
  ['gap', 0.025],
  ['body', policy.label],
  ['link', policy.url],
  ['gap', 0.0175],
  ['body', partnerSites.label],
  ['link', partnerSites.url],
  ['gap', 0.035],
  ['section', 'Personalized advertisements:'],
  ['gap', 0.025],
  [
    'body',
    "• Our advertisement partner may use personalized advertisement(more relevant advertisement instead of random advertisement) to server you better and useful ads\n\n• You may choose to opt-out of Google's personalized advertisement anytime",
  ],
  ['gap', 0.0175],
  ['body', adSettings.label],
  ['link', adSettings.url],
  ['gap', 0.035],
  ['section', 'Other Policies:'],
  ['gap', 0.025],
  [
    'body',
    '• You can use this app for calculations in regards with any trading or any other needs for yourself(as an individual) or your company or for anyone else.\n\n• Though we have thoroughly tested this app with its formulas and have tried to provide accurate results, we are in no way liable for any financial or any other types of losses or gains that incure using this app and you are advised to re-check or verify all the results which are shown in this app from your external trusted source\n\n• ',
  ],
  ['gap', 0.035],
  ['note', ''],
  [
    'note',
    "PLEASE NOTE: BY USING THIS APP YOU ACCEPT ALL THE THINGS DESCRIBED IN THIS 'PRIVACY POLICY' PAGE, IF NOT THEN YOU ARE ADVICED TO STOP USING THIS APP IMMEDIATELY.\n\n",
  ],
];

// The renderer's tree holds the components as well; the screen is made of its host views.
type Element = Exclude<Node, string>;
const isHost = (node: Node) => typeof node === 'string' || typeof node.type === 'string';
const hostChildren = (node: Element): Node[] =>
  node.children.flatMap((child) => (isHost(child) ? [child] : hostChildren(child as Element)));
function hostParent(node: Element) {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent!;
}

const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** What a rendered item is: a box (a gap), a heading by its weight, a link, a note by its weight, or body text. */
function describeItem(node: Node): [Kind, string | number] {
  if (typeof node === 'string') throw new Error(`loose text in the column: ${node}`);
  const style = StyleSheet.flatten(node.props.style) ?? {};
  if ((node.type as string) === 'View') return ['gap', style.height];
  const role = node.props.accessibilityRole;
  const kind: Kind =
    role === 'header'
      ? style.fontWeight === '700'
        ? 'heading'
        : 'section'
      : role === 'link'
        ? 'link'
        : style.fontWeight === '500'
          ? 'note'
          : 'body';
  return [kind, textOf(node)];
}

describe('the privacy policy page', () => {
  it('shows its 29 items in order, each of its kind, with its text exactly as written (line breaks and trailing blanks included) or its height', async () => {
    const H = 800;
    makeDevice({ screen: { width: 400, height: H } });
    await renderPage();
    const panel = hostParent(screen.getByRole('header', { name: 'Privacy Policy' }));
    expect(hostChildren(panel).map(describeItem)).toEqual(
      column.map(([kind, item]) => [kind, kind === 'gap' ? (item as number) * H : item]),
    );
  });

  it.each(policyLinks)(
    'shows $url as its own address, selectable and blue',
    async ({ testID, url }) => {
      makeDevice();
      await renderPage();
      const link = screen.getByTestId(testID);
      expect(link).toHaveTextContent(url, { exact: true });
      expect(link).toHaveProp('selectable', true);
      expect(link).toHaveStyle({ color: '#2196F3' });
      expect(screen.getByRole('link', { name: url })).toBe(link);
    },
  );
});
