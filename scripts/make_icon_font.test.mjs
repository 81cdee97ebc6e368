// The committed icon fonts are the subsets of today's glyph list, and stay small.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { test } from 'node:test';

import { makeIconFonts } from './make_icon_font.mjs';

test('each committed icon font is a fresh subset of the listed glyphs, under 4 KB', async () => {
  for (const { output, font } of await makeIconFonts()) {
    const committed = readFileSync(output);
    assert.ok(committed.equals(font), `${relative(process.cwd(), output)} is out of date`);
    assert.ok(committed.length < 4096, `${output}: ${committed.length} bytes`);
  }
});
