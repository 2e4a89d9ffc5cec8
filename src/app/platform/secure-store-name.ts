/** The name under which the app's secure store is opened. */
export const SECURE_STORE_NAME = 'quorva_storage';
