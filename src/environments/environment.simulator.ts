import { Settings } from './settings';

// The port of the sandbox that `npm start` runs beside this build, set at build time (`--define SANDBOX_PORT=…`);
// the tests' sandbox listens on 8787.
declare const SANDBOX_PORT: string | undefined;
const sandbox = `https://127.0.0.1:${typeof SANDBOX_PORT === 'string' ? SANDBOX_PORT : '8787'}/`;

// The phone simulator in a desktop browser, against the sandbox services on this machine.
export const environment: Settings = {
  production: false,
  SERVICE_BASE_URL: sandbox,
  REGISTRATION_BASE_URL: `${sandbox}register/`,
  SITE_BASE_URL: `${sandbox}site/`,
  FORUM_BASE_URL: `${sandbox}forum/`,
  EXPLORER_URL: `${sandbox}explorer/`,
  DEFAULT_PAYMENT_EMAIL: 'faucet@sandbox.invalid',
};
