// The every-type chain's cases and test accounts as its README's tables list them: each case's type, the note
// telling what it does, and the account whose passphrase signed it.
import { readFileSync } from 'node:fs';
import { accountIdOfPassphrase } from '../src/app/ardor/account';
import type { AccountId } from '../src/app/ardor/types';
import { TYPES_FOLDER } from './recorded-replies';

export interface TypeCase {
  /** The fixture name, such as "2_1_assetTransfer". */
  name: string;
  type: number;
  subtype: number;
  chain: number;
  /** The name of the type's own attachment, such as "AssetTransfer". */
  attachment: string;
  /** The other parts it carries, such as "message, phasing"; "—" for none. */
  appendices: string;
  signedBy: string;
  note: string;
}

export interface TestAccount {
  name: string;
  passphrase: string;
  accountRS: AccountId;
}

const README = readFileSync(`${TYPES_FOLDER}README.md`, 'utf8');

/** The cells of the table of the section whose heading begins so, header and separator rows left out. */
function tableRows(heading: string): string[][] {
  const start = README.indexOf(`\n## ${heading}`);
  const end = README.indexOf('\n## ', start + 1);
  return README.slice(start, end === -1 ? undefined : end)
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

const withoutTicks = (cell: string) => cell.replace(/^`|`$/g, '');

const FIRST_CASES: readonly TypeCase[] = tableRows('Cases\n').map(
  ([
    name = '',
    type,
    subtype,
    chain,
    attachment = '',
    appendices = '',
    signedBy = '',
    note = '',
  ]) => ({
    name: withoutTicks(name),
    type: Number(type),
    subtype: Number(subtype),
    chain: Number(chain),
    attachment,
    appendices,
    signedBy,
    note: note.replaceAll('`', ''),
  }),
);

/** The attachments of the types the later cases are of. */
const LATER_ATTACHMENTS: Readonly<Record<string, string>> = {
  '0_0': 'OrdinaryPayment',
  '1_0': 'ArbitraryMessage',
};

/**
 * The cases added later: their table names one or more cases per row (by name, or by a file's name), each a phased
 * payment or message RIKER made on IGNIS.
 */
const LATER_CASES: readonly TypeCase[] = tableRows('Added later').flatMap(
  ([names = '', note = '']) =>
    [...names.matchAll(/`([^`]+)`/g)].map(([, file = '']) => {
      const name = file.replace(/_unsigned$/, '');
      const [type, subtype] = name.split('_');
      return {
        name,
        type: Number(type),
        subtype: Number(subtype),
        chain: 2,
        attachment: LATER_ATTACHMENTS[`${type}_${subtype}`] ?? '—',
        appendices: type === '1' ? 'message, phasing' : 'phasing',
        signedBy: 'RIKER',
        note: note.replaceAll('`', ''),
      };
    }),
);

export const TYPE_CASES: readonly TypeCase[] = [...FIRST_CASES, ...LATER_CASES];

export const TEST_ACCOUNTS: readonly TestAccount[] = tableRows('Accounts').map(
  ([name = '', cell = '']) => {
    const passphrase = withoutTicks(cell);
    return { name, passphrase, accountRS: accountIdOfPassphrase(passphrase) };
  },
);
