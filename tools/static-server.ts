// `npx tsx tools/static-server.ts <folder> <port>`: serves a built app for the simulator and the end-to-end tests.
import { serveSite } from './static-site';

const [folder, port] = process.argv.slice(2);
if (!folder || !port) {
  console.error('Usage: tsx tools/static-server.ts <folder> <port>');
  process.exit(1);
}
void serveSite(folder, Number(port)).then((site) =>
  console.log(`Serving ${folder} on ${site.url}`),
);
