import { Settings } from './settings';

// The phone build: the maker's live services.
export const environment: Settings = {
  production: true,
  SERVICE_BASE_URL: 'https://services.quorva.app/',
  REGISTRATION_BASE_URL: 'https://register.quorva.app/',
  SITE_BASE_URL: 'https://quorva.app/',
  FORUM_BASE_URL: 'https://forum.quorva.app/',
  EXPLORER_URL: 'https://testnet.ardorportal.org/',
  DEFAULT_PAYMENT_EMAIL: 'faucet@quorva.app',
};
