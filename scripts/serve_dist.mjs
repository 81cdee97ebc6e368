// Serves an exported web build on localhost, with every unknown path answered
// by index.html so the app's own addresses (/uptrend, /about…) load too.
// An address that cannot be decoded gets 400, and the server keeps serving.
// Usage: node scripts/serve_dist.mjs [dir] [port]   (port 0: any free port; the log names it)
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const {
  positionals: [dir = 'dist', portArg],
} = parseArgs({ allowPositionals: true });
const root = resolve(dir);
const port = Number(portArg ?? process.env.PORT ?? 8081);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The build's file for a decoded path, or undefined when it has none. */
function fileFor(decodedPath) {
  const candidate = join(root, normalize(decodedPath));
  if (!candidate.startsWith(root + sep)) return undefined;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // not a file of the build
  }
  return undefined;
}

function answer(request, response) {
  let decoded;
  try {
    // Read as a path even where it starts with "//", which as a relative URL would name a host.
    const { pathname } = new URL(`http://localhost${request.url ?? '/'}`);
    decoded = decodeURIComponent(pathname);
  } catch {
    response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Bad request: the address is not valid.\n');
    return;
  }
  const file = fileFor(decoded) ?? join(root, 'index.html');
  const stream = createReadStream(file);
  stream.once('open', () => {
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    stream.pipe(response);
  });
  stream.once('error', () => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(`Not found (is there a build in ${root}?)\n`);
  });
}

const server = createServer(answer);
server.listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} on http://localhost:${server.address().port}`);
});
