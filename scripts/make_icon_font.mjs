// Writes the app's two icon fonts, each a subset of a Material Icons font with only the glyphs
// the app's icon set lists (src/pages/widgets/icon_glyphs.json): the filled style from the font
// of @expo/vector-icons, the rounded one from the material-icons package. Run it after a change
// of that list and commit what it writes:
//
//   node scripts/make_icon_font.mjs            writes assets/fonts/*.ttf
//   node scripts/make_icon_font.mjs --check    fails if the committed fonts differ from a fresh subset
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import subsetFont from 'subset-font';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Each style: where its full font comes from, and the subset the app ships. */
export const iconFonts = [
  {
    style: 'filled',
    source:
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    output: join(repo, 'assets/fonts/material_icons.ttf'),
  },
  {
    style: 'rounded',
    source: require.resolve('material-icons/iconfont/material-icons-round.woff2'),
    output: join(repo, 'assets/fonts/material_icons_rounded.ttf'),
  },
];

/** @returns {Promise<{ output: string, font: Buffer }[]>} */
export async function makeIconFonts() {
  const glyphs = JSON.parse(readFileSync(join(repo, 'src/pages/widgets/icon_glyphs.json'), 'utf8'));
  return Promise.all(
    iconFonts.map(async ({ style, source, output }) => {
      const text = String.fromCodePoint(...new Set(Object.values(glyphs[style])));
      // TrueType, which Android and the browsers both read.
      const font = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
      return { output, font };
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { check: { type: 'boolean', default: false } } });
  for (const { output, font } of await makeIconFonts()) {
    const name = relative(repo, output);
    if (values.check) {
      if (!readFileSync(output).equals(font)) {
        throw new Error(
          `${name} is not the subset of today's list: run scripts/make_icon_font.mjs`,
        );
      }
      console.log(`${name}: up to date`);
    } else {
      writeFileSync(output, font);
      console.log(`${name}: ${font.length} bytes`);
    }
  }
}
