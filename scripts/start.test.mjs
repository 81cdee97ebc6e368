// `npm start` serves the preview on any machine: it lets Expo open a browser only where one can
// open, since Expo's dev server stops when its attempt fails (xdg-open without a desktop).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startEnv } from './start.mjs';

const withXdgOpen = (name) => name === 'xdg-open';
const withoutXdgOpen = () => false;

const cases = [
  // what, environment, platform, commands on PATH, BROWSER the server gets
  ['SSH into a Linux box', { SSH_TTY: '/dev/pts/0' }, 'linux', withXdgOpen, 'none'],
  ['a container', {}, 'linux', withoutXdgOpen, 'none'],
  ['a Linux desktop (X11)', { DISPLAY: ':0' }, 'linux', withXdgOpen, undefined],
  ['a Linux desktop (Wayland)', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', withXdgOpen, undefined],
  ['a display without xdg-open', { DISPLAY: ':0' }, 'linux', withoutXdgOpen, 'none'],
  ['WSL, through Windows', { WSL_DISTRO_NAME: 'Debian' }, 'linux', withoutXdgOpen, undefined],
  ['macOS', {}, 'darwin', withoutXdgOpen, undefined],
  ['Windows', {}, 'win32', withoutXdgOpen, undefined],
  // The user's own BROWSER is Expo's to read, whatever the machine.
  ['a BROWSER of the user', { BROWSER: 'firefox' }, 'linux', withoutXdgOpen, 'firefox'],
  ['BROWSER=none', { BROWSER: 'none', DISPLAY: ':0' }, 'linux', withXdgOpen, 'none'],
];

for (const [what, env, platform, hasCommand, browser] of cases) {
  test(`${what}: BROWSER ${browser ?? 'left unset'}`, () => {
    const started = startEnv(env, platform, hasCommand);
    assert.equal(started.BROWSER, browser);
    // Everything else reaches the server as it was.
    assert.deepEqual({ ...started, BROWSER: env.BROWSER }, { ...env, BROWSER: env.BROWSER });
  });
}
