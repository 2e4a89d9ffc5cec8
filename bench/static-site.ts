// Serves a built app folder on 127.0.0.1 as a plain web server would (no compression: the figures compress
// themselves), answering unknown paths with index.html as a phone's web view does.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * What a running server hands back: the absolute folder path, a base address ending in a slash,
 * and the way to stop it.
 */
export interface StaticSite {
  folder: string;
  url: string;
  close(): Promise<void>;
}

export function serveSite(folder: string, port: number): Promise<StaticSite> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(root, path));
    const inside =
      candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile();
    // A path that names no existing file, "/" included, gets index.html with status 200, so an
    // in-app route such as /home still loads the app.
    const file = inside ? candidate : join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, failed) => {
    // A failure to listen, such as a port already in use, rejects the promise instead of going
    // unhandled.
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      // The port is read back from the server because port 0 lets the system pick a free one.
      const { port: bound } = server.address() as AddressInfo;
      done({
        folder: root,
        url: `http://127.0.0.1:${bound}/`,
        close: () =>
          new Promise((closed) => {
            // server.close calls back once open connections have ended, so a browser's idle
            // keep-alive connection could otherwise hold this promise back.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
