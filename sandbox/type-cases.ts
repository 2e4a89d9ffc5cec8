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

/** The cells of a section's table, header and separator rows left out. */
function tableRows(heading: string): string[][] {
  const start = README.indexOf(`\n## ${heading}\n`);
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

export const TYPE_CASES: readonly TypeCase[] = tableRows('Cases').map(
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

export const TEST_ACCOUNTS: readonly TestAccount[] = tableRows('Accounts').map(
  ([name = '', cell = '']) => {
    const passphrase = withoutTicks(cell);
    return { name, passphrase, accountRS: accountIdOfPassphrase(passphrase) };
  },
);
