// Serves a built app folder on 127.0.0.1, answering unknown paths with index.html as a phone's web view does.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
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

/** Angular writes the browser files into a "browser" folder under the output path given on the command line. */
function appRoot(folder: string): string {
  const browser = join(resolve(folder), 'browser');
  return existsSync(join(browser, 'index.html')) ? browser : resolve(folder);
}

export function serveFolder(folder: string, port: number, host = '127.0.0.1'): Promise<void> {
  const root = appRoot(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(root, path));
    const inside =
      candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile();
    const file = inside ? candidate : join(root, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, host, () => done()));
}

const [folder, port] = process.argv.slice(2);
if (folder && port) {
  void serveFolder(folder, Number(port)).then(() =>
    console.log(`Serving ${folder} on http://127.0.0.1:${port}/`),
  );
}
