/** Addresses of the outside services and the values the screens need; every address ends in "/". */
export interface Settings {
  production: boolean;
  SERVICE_BASE_URL: string;
  REGISTRATION_BASE_URL: string;
  SITE_BASE_URL: string;
  FORUM_BASE_URL: string;
  EXPLORER_URL: string;
  DEFAULT_PAYMENT_EMAIL: string;
}
