// Serves a built app folder as a plain web server would (no compression: the bench's figures compress themselves),
// answering unknown paths with index.html as a phone's web view does.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

export interface StaticSite {
  folder: string;
  url: string;
  close(): Promise<void>;
}

/** Angular writes the browser files into a "browser" folder under the output path given on the command line. */
function appRoot(folder: string): string {
  const browser = join(resolve(folder), 'browser');
  return existsSync(join(browser, 'index.html')) ? browser : resolve(folder);
}

/** Port 0 takes any free port; the site's `url` says which. */
export function serveSite(folder: string, port: number, host = '127.0.0.1'): Promise<StaticSite> {
  const root = appRoot(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(root, path));
    // The separator too: a sibling folder whose name starts with the root's is not inside it.
    const inside =
      candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile();
    const file = inside ? candidate : join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        folder: root,
        url: `http://${host}:${bound}/`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
