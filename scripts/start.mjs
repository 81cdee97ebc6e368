// `npm start`: Expo's dev server with the browser preview, opened in a browser only where the
// machine can show one. Expo's `--web` asks the system to open the address (xdg-open on Linux)
// and stops the whole server when that fails, as it does without a desktop (SSH, a container);
// there the server runs without a browser, and its address is printed to open by hand.
// Usage: node scripts/start.mjs [expo start options], e.g. --port 8082
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Whether Expo can hand an address to a browser here: a BROWSER setting of the user's own
 * (Expo reads it, `none` included), macOS, Windows, WSL (Expo goes through Windows there), or
 * Linux with a display and xdg-open.
 */
export function canOpenBrowser(env, platform, hasCommand) {
  if (env.BROWSER) return true;
  if (platform === 'darwin' || platform === 'win32' || env.WSL_DISTRO_NAME) return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY) && hasCommand('xdg-open');
}

/** The dev server's environment: Expo's own way of opening no browser where none can open. */
export function startEnv(env, platform, hasCommand) {
  return canOpenBrowser(env, platform, hasCommand) ? env : { ...env, BROWSER: 'none' };
}

const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const env = startEnv(process.env, process.platform, onPath);
  // Expo's menu below offers Expo Go (its QR code, "a │ open Android"), which lacks this app's
  // native modules.
  console.log(
    'Expo Go cannot run Quorvel (it lacks the Firebase and Mobile Ads native modules): on a phone, build the app with `npx expo run:android` (config/README.md).',
  );
  if (env.BROWSER === 'none' && !process.env.BROWSER) {
    console.log(
      'No browser can open here: open the Web address below in one that reaches this machine.',
    );
  }
  const server = spawn(process.execPath, [expo, 'start', '--web', ...process.argv.slice(2)], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  // Ctrl+C reaches the server too, in the same terminal; this process ends when it has.
  process.on('SIGINT', () => {});
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
