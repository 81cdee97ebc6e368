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
      expect(shown, testID).toBe(text);
    }
  });
}
