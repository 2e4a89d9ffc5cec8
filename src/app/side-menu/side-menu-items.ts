/*
 * Defines the menu as data: which entries exist, which state shows them and which command each one
 * stands for. The component filters MENU_ITEMS by state, and SettingsCommands.run maps the command
 * to an action.
 */
import { key, type LanguageKey } from '../language/key';

export type MenuState = 'account' | 'gear' | 'ovlex' | 'help';

/**
 * A closed set of names shared by the list below and the switch in SettingsCommands.run, so a new
 * entry needs both.
 */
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
  /**
   * A language key, not translated text, so the list can be a constant that holds for whichever
   * language is chosen.
   */
  key: LanguageKey;
  icon: string;
  command: MenuCommand;
}

/**
 * Order matters: filtering keeps it, so 'ovlex' gives news, opinions, projects.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { state: 'account', key: key('SCAN'), icon: 'home', command: 'openScan' },
  { state: 'account', key: key('MY_ACCOUNTID'), icon: 'cash', command: 'openReceive' },
  { state: 'account', key: key('TOKEN_BALANCE'), icon: 'document-text', command: 'openWallet' },
  { state: 'account', key: key('LOGOUT'), icon: 'power', command: 'logout' },
  { state: 'gear', key: key('SET_PIN'), icon: 'keypad', command: 'setPin' },
  { state: 'gear', key: key('SET_ACCOUNT'), icon: 'key', command: 'setPass' },
  { state: 'gear', key: key('SHOW_PASSPHRASE'), icon: 'eye', command: 'showPassphrase' },
  { state: 'gear', key: key('CLEAR_PROFILE'), icon: 'remove-circle', command: 'deleteData' },
  { state: 'gear', key: key('NETWORK_SETTINGS'), icon: 'globe', command: 'setNetwork' },
  { state: 'gear', key: key('CHANGE_LANGUAGE'), icon: 'globe', command: 'setLanguage' },
  { state: 'ovlex', key: key('NEWS'), icon: 'cash', command: 'openNews' },
  { state: 'ovlex', key: key('OPINIONS'), icon: 'cash', command: 'openOpinions' },
  { state: 'ovlex', key: key('PROJECTS'), icon: 'cash', command: 'openProjects' },
  { state: 'help', key: key('GIVE_FEEDBACK'), icon: 'map', command: 'openFeedback' },
  { state: 'help', key: key('TERMS'), icon: 'document-text', command: 'openTcModal' },
];
