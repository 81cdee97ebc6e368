/**
 * The simulated project's resolver. Its preset resolves as a phone does, `.native` first; the
 * app's own platform services resolve to their browser's twin instead, as the web bundle has
 * them. A test that names a `.native` twin gets it.
 */
const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');

// This project's own platform folder, not any `src/platform/` inside a library.
const platform = join(__dirname, '..', 'platform') + sep;
const phoneTwin = /^(.+)\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const twin = resolved.startsWith(platform) && phoneTwin.exec(resolved);
  if (!twin || request.endsWith('.native')) return resolved;
  const browser = [`${twin[1]}.ts`, `${twin[1]}.tsx`].find(existsSync);
  return browser ?? resolved;
};
