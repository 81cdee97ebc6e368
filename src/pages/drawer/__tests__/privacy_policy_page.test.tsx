import { StyleSheet } from 'react-native';

import { privacyClosingNote, privacySections } from '../../../test/page_texts';
import { policyLinks } from '../../../test/policy_links';
import { makeDevice, renderScreen, screen } from '../../../test/render';
import { PrivacyPolicyPage } from '../privacy_policy_page';

const renderPage = () => renderScreen(PrivacyPolicyPage);

const [policy, partnerSites, adSettings] = policyLinks;

type Kind = 'heading' | 'gap' | 'section' | 'body' | 'link' | 'note';
type Node = ReturnType<typeof screen.getByRole> | string;

/** The page from top to bottom, 29 items: each one's kind, and its text or (a gap) its share of H. */
const [data, partner, personalized, other] = privacySections;
const column: [Kind, string | number][] = [
  ['heading', 'Privacy Policy'],
  ['gap', 0.1],
  ['section', data.heading],
  ['gap', 0.035],
  ['body', data.body],
  ['gap', 0.035],
  ['section', partner.heading],
  ['gap', 0.025],
  ['body', partner.body],
  ['gap', 0.025],
  ['body', policy.label],
  ['link', policy.url],
  ['gap', 0.0175],
  ['body', partnerSites.label],
  ['link', partnerSites.url],
  ['gap', 0.035],
  ['section', personalized.heading],
  ['gap', 0.025],
  ['body', personalized.body],
  ['gap', 0.0175],
  ['body', adSettings.label],
  ['link', adSettings.url],
  ['gap', 0.035],
  ['section', other.heading],
  ['gap', 0.025],
  ['body', other.body],
  ['gap', 0.035],
  ['note', ''],
  // With a zero-width space that holds the last break's line where the browser would drop it.
  ['note', `${privacyClosingNote}\u200B`],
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
