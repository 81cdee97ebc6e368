// Checks that React.lazy(() => import(...)) splits the web export into chunks that
// load on demand, with the small project in bench/lazy_check (not the app).
// Usage: node bench/lazy_check.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium, serveExport } from './browser.mjs';
import { repo } from './source_map.mjs';

const out = mkdtempSync(join(tmpdir(), 'quorvel-lazy-'));
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, join(repo, 'bench', 'lazy_check')],
  {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  },
);
const jsDir = join(out, '_expo', 'static', 'js', 'web');
const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
console.log('chunks in the export:');
for (const name of chunks) console.log(`  ${name}  ${statSync(join(jsDir, name)).size} B`);

const server = await serveExport(out);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url().split('/').pop());
  });
  await page.goto(server.url);
  await page.getByText('Open later page').waitFor();
  await page.waitForTimeout(300);
  console.log(`scripts loaded at start: ${scripts.join(', ')}`);
  const before = scripts.length;
  await page.getByRole('button', { name: 'Open later page' }).click();
  await page.getByText(/^Later page\./).waitFor();
  console.log(`scripts loaded by the tap: ${scripts.slice(before).join(', ') || 'none'}`);
  const split = chunks.length > 1 && scripts.length > before;
  console.log(split ? 'React.lazy splits the web export' : 'no split chunk was loaded on demand');
} finally {
  await browser.close();
  server.stop();
  rmSync(out, { recursive: true, force: true });
}
