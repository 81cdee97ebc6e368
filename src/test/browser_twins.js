/**
 * The simulated project's resolver. Its preset resolves as a phone does, `.native` first; the
 * app's own platform services resolve to their browser's twin instead, as the web bundle has
 * them. A test that names a `.native` twin gets it.
 */
const { existsSync } = require('node:fs');

const phoneTwin = /^(.*[\\/]src[\\/]platform[\\/].+)\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const twin = phoneTwin.exec(resolved);
  if (!twin || request.endsWith('.native')) return resolved;
  const browser = [`${twin[1]}.ts`, `${twin[1]}.tsx`].find(existsSync);
  return browser ?? resolved;
};
