export type MenuState = 'account' | 'gear' | 'ovlex' | 'help';

export type MenuCommand =
  | 'openScan'
  | 'openReceive'
  | 'openWallet'
  | 'logout'
  | 'setPin'
  | 'setPass'
  | 'showPassphrase'
  | 'deleteData'
  | 'setNetwork'
  | 'setLanguage'
  | 'openNews'
  | 'openOpinions'
  | 'openProjects'
  | 'openFeedback'
  | 'openTcModal';

export interface MenuItem {
  state: MenuState;
  key: string;
  icon: string;
  command: MenuCommand;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { state: 'account', key: 'SCAN', icon: 'home', command: 'openScan' },
  { state: 'account', key: 'MY_ACCOUNTID', icon: 'cash', command: 'openReceive' },
  { state: 'account', key: 'TOKEN_BALANCE', icon: 'document-text', command: 'openWallet' },
  { state: 'account', key: 'LOGOUT', icon: 'power', command: 'logout' },
  { state: 'gear', key: 'SET_PIN', icon: 'keypad', command: 'setPin' },
  { state: 'gear', key: 'SET_ACCOUNT', icon: 'key', command: 'setPass' },
  { state: 'gear', key: 'SHOW_PASSPHRASE', icon: 'eye', command: 'showPassphrase' },
  { state: 'gear', key: 'CLEAR_PROFILE', icon: 'remove-circle', command: 'deleteData' },
  { state: 'gear', key: 'NETWORK_SETTINGS', icon: 'globe', command: 'setNetwork' },
  { state: 'gear', key: 'CHANGE_LANGUAGE', icon: 'globe', command: 'setLanguage' },
  { state: 'ovlex', key: 'NEWS', icon: 'cash', command: 'openNews' },
  { state: 'ovlex', key: 'OPINIONS', icon: 'cash', command: 'openOpinions' },
  { state: 'ovlex', key: 'PROJECTS', icon: 'cash', command: 'openProjects' },
  { state: 'help', key: 'GIVE_FEEDBACK', icon: 'map', command: 'openFeedback' },
  { state: 'help', key: 'TERMS', icon: 'document-text', command: 'openTcModal' },
];
