// Runs the sandbox services: `npx tsx sandbox/main.ts` (SANDBOX_PORT, default 8787; SANDBOX_DATA, default
// sandbox-data/ in the repository).
import { fileURLToPath } from 'node:url';
import { startSandbox } from './sandbox';

const port = Number(process.env['SANDBOX_PORT'] ?? 8787);
const dataDir =
  process.env['SANDBOX_DATA'] ?? fileURLToPath(new URL('../sandbox-data/', import.meta.url));

startSandbox({ port, dataDir }).then(
  (sandbox) => {
    console.log(`Sandbox services on ${sandbox.url} (data in ${dataDir})`);
    console.log(`Open ${sandbox.url} once in the browser and accept its self-signed certificate.`);
  },
  (error: unknown) => {
    console.error('The sandbox could not start:', error);
    process.exit(1);
  },
);
