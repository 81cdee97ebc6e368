import {
  aboutTexts,
  contactTexts,
  privacyClosingNote,
  privacySections,
} from '../src/test/page_texts';
import { expect, test } from './fixtures';
import { type InformationRow, openInformationPage } from './reach';

const privacyIds = ['data', 'partner', 'personalized', 'other'];
const privacyBodyIds = ['a', 'b', 'c', 'd'];

/** Each page's texts by their test ids. */
const pages: [InformationRow, [string, string][]][] = [
  ['About App', [['about-text', aboutTexts.body]]],
  [
    'Contact Us',
    [
      ['contact-invitation', contactTexts.invitation],
      ['contact-address', contactTexts.address],
    ],
  ],
  [
    'Privacy Policy',
    [
      ...privacySections.flatMap(({ heading, body }, i): [string, string][] => [
        [`privacy-section-${privacyIds[i]}`, heading],
        [`privacy-text-${privacyBodyIds[i]}`, body],
      ]),
      ['privacy-closing-note', privacyClosingNote],
    ],
  ],
];

for (const [row, texts] of pages) {
  test(`the ${row} page reads as written, its line breaks drawn as breaks`, async ({ page }) => {
    await openInformationPage(page, row);
    for (const [testID, text] of texts) {
      // The text as laid out: what the browser draws, line breaks and blanks kept.
      const shown = await page
        .getByTestId(testID)
        .evaluate((node) => (node as HTMLElement).innerText);
      // Less the zero-width space that holds the closing break's line, which shows nothing.
      expect(shown.replace(/\u200B$/, ''), testID).toBe(text);
    }
  });
}

// A closing line break is a line of its own on a phone, empty; the browser drops the last one.
for (const [row, testID] of [
  ['Contact Us', 'contact-invitation'],
  ['Privacy Policy', 'privacy-closing-note'],
] as const) {
  test(`the ${row} page's paragraph that ends in two line breaks leaves two empty lines below its text`, async ({
    page,
  }) => {
    await openInformationPage(page, row);
    const { height, lineHeight, textLines } = await page.getByTestId(testID).evaluate((node) => {
      const text = node.firstChild as Text;
      const words = document.createRange();
      words.setStart(text, 0);
      // Up to its last word: the breaks, and what holds the last one's line, left out.
      words.setEnd(text, text.data.replace(/[\n\u200B]+$/, '').length);
      const tops = new Set(Array.from(words.getClientRects(), ({ top }) => Math.round(top)));
      return {
        height: node.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(node).lineHeight),
        textLines: tops.size,
      };
    });
    const emptyLines = height / lineHeight - textLines;
    expect(emptyLines).toBeCloseTo(2, 1);
  });
}
