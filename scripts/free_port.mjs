// A TCP port on localhost that nothing listens on now. Synchronous, for a config file that has
// to know its port as it is read: a short-lived Node process asks the system for one.
import { execFileSync } from 'node:child_process';

const probe = `
const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

/** @returns {number} */
export function freePortSync() {
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}
