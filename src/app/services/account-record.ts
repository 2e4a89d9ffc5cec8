/** The stored form of a saved account: name, passphrase and chain joined by the separator. */
export const RECORD_SEPARATOR = '|||';

export interface AccountRecordFields {
  name: string;
  password: string;
  chain: string;
}

export function formatAccountRecord(
  name: string,
  password: string,
  chain: number | string,
): string {
  return `${name}${RECORD_SEPARATOR}${password}${RECORD_SEPARATOR}${chain}`;
}

/**
 * With two separators or more the name ends at the first and the chain starts after the last, so a passphrase
 * that itself holds the separator survives; otherwise the pieces are read in order, a missing one as empty.
 */
export function parseAccountRecord(value: string): AccountRecordFields {
  const first = value.indexOf(RECORD_SEPARATOR);
  const last = value.lastIndexOf(RECORD_SEPARATOR);
  if (first !== -1 && last > first) {
    return {
      name: value.slice(0, first),
      password: value.slice(first + RECORD_SEPARATOR.length, last),
      chain: value.slice(last + RECORD_SEPARATOR.length),
    };
  }
  const [name = '', password = '', chain = ''] = value.split(RECORD_SEPARATOR);
  return { name, password, chain };
}
