import { Settings } from './settings';

// The phone simulator in a desktop browser, against the sandbox services on this machine.
export const environment: Settings = {
  production: false,
  SERVICE_BASE_URL: 'https://127.0.0.1:8787/',
  REGISTRATION_BASE_URL: 'https://127.0.0.1:8787/register/',
  SITE_BASE_URL: 'https://127.0.0.1:8787/site/',
  FORUM_BASE_URL: 'https://127.0.0.1:8787/forum/',
  EXPLORER_URL: 'https://127.0.0.1:8787/explorer/',
  BIOMETRIC_CLIENT_SECRET: 'sandboxbiometricsecr',
  DEFAULT_PAYMENT_EMAIL: 'faucet@sandbox.invalid',
};
