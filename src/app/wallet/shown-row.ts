import { key, type LanguageKey } from '../language/key';
import type { AmountMark, MessagePreview, TransactionRow } from './transaction-row';

// A row's every text and class, written out once in the row's language: a chain's list is a hundred rows, and a
// text the template works out (a pipe, a branch) is paid for in every row at every check.

/** What a row of a chain's list writes; an empty text shows nothing. */
export interface ShownRow {
  readonly rowClass: string;
  readonly time: string;
  readonly direction: string;
  readonly directionClass: string;
  readonly parties: string;
  readonly preview: string;
  readonly previewClass: string;
  /** The amount of a payment, or the type's name: either opens the details. */
  readonly open: string;
  readonly openClass: string;
  readonly moved: string;
  readonly movedClass: string;
  readonly notVerified: string;
  readonly fee: string;
  readonly feeClass: string;
}

/** Colour alone does not tell coins leaving from coins arriving: each marked amount carries its sign. */
export const SIGNS: Record<AmountMark, string> = { danger: '−', success: '+', '': '' };

/**
 * The class of a marked figure. Written as the class attribute, not as class bindings: a class binding on any screen
 * brings Angular's styling code into the first download.
 */
export function markedClass(base: string, mark: AmountMark): string {
  return mark === '' ? base : `${base} ${mark}`;
}

const TO = key('TO');
const FROM = key('FROM');
const ENCRYPTED = key('TX_ENCRYPTED_MESSAGE');
const NOT_VERIFIED = key('TX_NOT_LOOKED_UP');

/** A plain message's start in quotes; an encrypted one's once decrypted, else that it is encrypted. */
function previewText(
  preview: MessagePreview | null,
  decryptedLine: string | null,
  text: (key: LanguageKey) => string,
): string {
  if (preview === null) return '';
  if (preview.kind === 'text') return `“${preview.text}”`;
  return decryptedLine === null ? text(ENCRYPTED) : `“${decryptedLine}”`;
}

/**
 * `decryptedLine` is the first line of the row's encrypted message once decrypted; `text` gives a key's words in the
 * row's language.
 */
export function shownRow(
  row: TransactionRow,
  inRun: boolean,
  decryptedLine: string | null,
  text: (key: LanguageKey) => string,
): ShownRow {
  const { amount, moved, fee, preview } = row;
  const sealed = preview?.kind === 'encrypted' && decryptedLine === null;
  return {
    rowClass: [
      'tx-row',
      ...(row.unconfirmed ? ['unconfirmed'] : []),
      ...(inRun ? ['in-run'] : []),
    ].join(' '),
    time: row.time,
    direction: row.direction === '' ? '' : text(row.direction === 'out' ? TO : FROM),
    directionClass: `direction ${row.direction}`,
    parties: row.parties.join('\n'),
    preview: previewText(preview, decryptedLine, text),
    previewClass: sealed ? 'preview sealed' : 'preview',
    open:
      amount === null
        ? row.typeName === ''
          ? ''
          : text(row.typeName)
        : SIGNS[amount.mark] + amount.text,
    openClass: amount === null ? 'open type-name' : markedClass('open amount', amount.mark),
    moved:
      moved === null
        ? ''
        : SIGNS[moved.mark] +
          moved.text +
          (moved.holding === null ? '' : ` ${text(moved.holding.kind)} ${moved.holding.id}`),
    movedClass: markedClass('moved', moved?.mark ?? ''),
    notVerified: moved?.notVerified === true ? `(${text(NOT_VERIFIED)})` : '',
    fee: fee === null ? '' : `(${SIGNS[fee.mark]}${fee.text})`,
    feeClass: markedClass('fee', fee?.mark ?? ''),
  };
}
