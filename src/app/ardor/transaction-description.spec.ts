/*
 * Checks that the lines describing a transaction leave none of its values out and word them as
 * expected. Recorded cases are decoded from their unsigned bytes, and the values found there go to
 * the describe functions. The first block changes one value at a time and demands that the lines
 * change with it; the second compares whole or partial lists of lines with fixed ones. The last
 * block builds its values by hand, for holdings and numbers chosen for one rule each. The helpers
 * throw when a case, an appendix or matching content is absent, so a wrong name cannot pass as an
 * empty result.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { RECORDED_TYPE_CASES, type RecordedTypeCase } from '../../testing/recorded-type-cases';
import { isRecord } from '../json-members';
import { type PartValues } from './layout-fields';
import { checkedPrunableContent, isPrunable } from './prunable-parts';
import type { ShownLine } from './shown-line';
import { decodeTransactionBytes, type TransactionBytes } from './transaction-bytes';
import {
  describeAttachment,
  describePhasing,
  describePublicKeyAnnouncement,
  describeReferencedTransaction,
} from './transaction-description';

/**
 * Recorded JSON is walked by member name without narrowing each step, hence `any`.
 */
type Json = Record<string, any>;

/**
 * `decoded` casts the bytes to a string without checking, so cases that recorded none are dropped
 * before the tests that run over the whole list.
 */
const SIGNABLE = RECORDED_TYPE_CASES.filter(
  ({ unsigned }) => typeof unsigned['unsignedTransactionBytes'] === 'string',
);

// Values the review shows beside the messages, decrypted or as data, rather than as lines of the attachment.
const SHOWN_WITH_MESSAGES: Readonly<Record<string, readonly string[]>> = {
  DigitalGoodsDelivery: ['goodsIsText', 'goodsData', 'goodsNonce'],
  TaggedDataUpload: ['data', 'isText'],
};

/**
 * Throws on an unknown name, so a misspelt one is reported by that name and not as a failed read
 * of undefined.
 */
function caseNamed(name: string): RecordedTypeCase {
  const found = RECORDED_TYPE_CASES.find((recorded) => recorded.name === name);
  if (found === undefined) throw new Error(`no case ${name}`);
  return found;
}

/**
 * Expects a case that has recorded bytes. A failed decoding throws its error key, which then shows
 * in the test's output.
 */
function decoded({ unsigned }: RecordedTypeCase): TransactionBytes {
  const bytes = decodeTransactionBytes(hexToBytes(unsigned['unsignedTransactionBytes'] as string));
  if (!bytes.ok) throw new Error(bytes.error.key);
  return bytes.value;
}

/** The attachment's values from the bytes, with its prunable content once that matched the hash. */
function attachmentValues(recorded: RecordedTypeCase): PartValues {
  const { attachment } = decoded(recorded);
  // Bytes of other layouts already hold the full values; only prunable ones need content from the
  // recorded JSON.
  if (!isPrunable(attachment.layout)) return attachment.values;
  const json = (recorded.unsigned as Json)['transactionJSON']['attachment'];
  // Null means the content did not match the hash in the bytes. Going on without it would test
  // lines that lack the content.
  const content = checkedPrunableContent(attachment.layout, attachment.values, json);
  if (content === null) throw new Error('the recorded content matches its hash');
  // The content is spread last, so it wins where both have a member of the same name.
  return { ...attachment.values, ...content };
}

/**
 * Type, subtype and chain come from the same bytes as the values, so a test needs to give only the
 * case's name.
 */
function attachmentLines(name: string): ShownLine[] {
  const recorded = caseNamed(name);
  const { type, subtype, chain } = decoded(recorded);
  return describeAttachment(type, subtype, chain, attachmentValues(recorded));
}

/**
 * Gives the values of the first appendix with that layout name. The appendix's chain is not among
 * them, so callers hand `describePhasing` a chain themselves.
 */
function appendixValues(name: string, layoutName: string): PartValues {
  const appendix = decoded(caseNamed(name)).appendices.find(
    ({ layout }) => layout.name === layoutName,
  );
  if (appendix === undefined) throw new Error(`${name} has no ${layoutName}`);
  return appendix.values;
}

/**
 * One altered copy. At the top level `changed` is the complete set of values with a single
 * difference, and `path` says where that difference is.
 */
interface Change {
  readonly path: string;
  readonly changed: unknown;
}

/** Another value of the same form: a number one higher, other hex digits, a longer text, the other yes or no. */
function otherLeaf(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 1;
  const textValue = String(value);
  // Tested before hex, since "77" fits both patterns. BigInt keeps long ids exact:
  // 15824074772670913104 becomes 15824074772670913105, a step a plain number is too coarse for.
  if (/^\d+$/.test(textValue)) return (BigInt(textValue) + 1n).toString();
  // Whole pairs of lowercase hex digits keep their length and form: only the last digit changes, a
  // 0 to 1 and any other to 0, so "af" becomes "a0".
  if (/^([0-9a-f]{2})+$/.test(textValue))
    return textValue.slice(0, -1) + (textValue.endsWith('0') ? '1' : '0');
  // Also catches the empty string, which neither pattern accepts: it becomes "x".
  return `${textValue}x`;
}

/** Every single change of a value: each leaf of its groups and lists, and each list one item shorter. */
function changesOf(value: unknown, path: string): Change[] {
  if (Array.isArray(value)) {
    // Each change inside an item is put back into a copy of the full list, so the caller gets a
    // complete list and the other items stay as they were.
    const itemChanges = value.flatMap((item, index) =>
      changesOf(item, `${path}[${index}]`).map(({ path: itemPath, changed }) => ({
        path: itemPath,
        changed: value.map((other, at) => (at === index ? changed : other)),
      })),
    );
    // ["red", "green"] under `p` gives three changes: p[0] with "redx", p[1] with "greenx", and
    // p[-1] with "green" dropped. An empty list has nothing to alter or drop and gives none.
    return value.length === 0
      ? itemChanges
      : [...itemChanges, { path: `${path}[-1]`, changed: value.slice(0, -1) }];
  }
  if (isRecord(value)) {
    // The empty path marks the top level, so a member there is named `a` and not `.a`; one below
    // it is `a.b`.
    return Object.entries(value).flatMap(([key, member]) =>
      changesOf(member, path === '' ? key : `${path}.${key}`).map(
        ({ path: memberPath, changed }) => ({
          path: memberPath,
          changed: { ...value, [key]: changed },
        }),
      ),
    );
  }
  // The recursion ends here: anything that is neither a list nor a record counts as one leaf.
  return [{ path, changed: otherLeaf(value) }];
}

/** The paths whose change leaves the lines as they were. */
function unshownPaths(values: PartValues, describe: (values: PartValues) => ShownLine[]): string[] {
  // Comparing the serialized lines takes in labels, kinds, values and order at once, so a change
  // that shows up in any of them counts as shown.
  const shown = JSON.stringify(describe(values));
  return changesOf(values, '')
    .filter(({ changed }) => JSON.stringify(describe(changed as PartValues)) === shown)
    .map(({ path }) => path);
}

// Guards against a value the account would sign without seeing: if changing it leaves the lines
// identical, no line tells of it.
describe('every value a transaction carries is on a line', () => {
  it.each(SIGNABLE)('$name: each attachment value', (recorded) => {
    const { type, subtype, chain, attachment } = decoded(recorded);
    // Looked up by layout name; a layout without an entry excuses nothing.
    const aside = SHOWN_WITH_MESSAGES[attachment.layout.name] ?? [];
    const values = attachmentValues(recorded);
    const unshown = unshownPaths(values, (changed) =>
      describeAttachment(type, subtype, chain, changed),
    );
    // Paths are compared whole, so an excused name covers that top-level value and not one nested
    // below it. Comparing with an empty list makes a failure print the paths left out.
    expect(unshown.filter((path) => !aside.includes(path))).toEqual([]);
  });

  // `describePhasing` also needs a chain. It stays at 2 for the original and the changed values
  // alike, so a difference in the lines can only come from the change.
  const APPENDIX_DESCRIPTIONS: readonly [string, (values: PartValues) => ShownLine[]][] = [
    ['Phasing', (values) => describePhasing(values, 2)],
    ['PublicKeyAnnouncement', describePublicKeyAnnouncement],
  ];
  // This runs while the tests are being collected, before any of them starts, so a case that does
  // not decode fails the file there and not in a single test.
  const withAppendix = APPENDIX_DESCRIPTIONS.flatMap(([layoutName, describe]) =>
    SIGNABLE.filter((recorded) =>
      decoded(recorded).appendices.some(({ layout }) => layout.name === layoutName),
    ).map((recorded) => ({ name: recorded.name, layoutName, describe })),
  );
  it.each(withAppendix)(
    '$name: each value of its $layoutName',
    ({ name, layoutName, describe }) => {
      // `describe` is here the function from the table and hides the test library's own of that
      // name.
      expect(unshownPaths(appendixValues(name, layoutName), describe)).toEqual([]);
    },
  );

  it('the referenced transaction, by its chain and full hash', () => {
    // The assertion relies on this case carrying a reference. The hash is compared with the
    // decoded one, so what is fixed here is the label, the kind and chain 2.
    const { chain, fullHash } = decoded(caseNamed('0_0_payment_referenced')).referencedTransaction!;
    expect(describeReferencedTransaction(chain, fullHash)).toEqual([
      { label: 'TX_REFERENCED', value: { kind: 'transaction', chain: 2, fullHash } },
    ]);
  });
});

describe('lines of recorded transactions', () => {
  it.each(['0_0_payment', 'm2_0_payment', '1_0_message'])(
    '%s carries nothing beyond the leading fields',
    (name) => {
      // `describeAttachment` also gives an empty list for a type that has no kind.
      expect(attachmentLines(name)).toEqual([]);
    },
  );

  it('an asset transfer names the asset and its quantity in QNT', () => {
    // Ids stay strings throughout: this one is beyond what a JavaScript number holds exactly.
    const asset = '15824074772670913104';
    expect(attachmentLines('2_1_assetTransfer')).toEqual([
      { label: 'TX_ASSET', value: { kind: 'asset', asset } },
      { label: 'QUANTITY', value: { kind: 'assetQuantity', asset, qnt: '250000' } },
    ]);
  });

  it('a bid order has its price per share and its total on its own chain', () => {
    const asset = '15824074772670913104';
    // Skips the two lines before the price. The total keeps its factors, 1000 and 150000000, apart
    // and does not carry the product 150000000000.
    expect(attachmentLines('2_3_bidOrder').slice(2)).toEqual([
      { label: 'PRICE', value: { kind: 'coinsPerShare', asset, chain: 2, nqt: '150000000' } },
      {
        label: 'TX_TOTAL',
        value: { kind: 'assetTotal', asset, chain: 2, qnt: '1000', nqtPerShare: '150000000' },
      },
    ]);
  });

  // Bought coins and price lie on different chains in both rows, 3 against 2 and then 2 against 1,
  // so swapping the two would fail.
  it.each([
    ['11_0_coinExchange', { chain: 3, nqt: '10000' }, { chain: 2, nqt: '150000000' }],
    ['m4_0_coinExchange', { chain: 2, nqt: '1000000000' }, { chain: 1, nqt: '5000000' }],
  ])(
    'the coin exchange order %s buys the exchange chain and pays its own chain',
    (name, bought, price) => {
      expect(attachmentLines(name)).toEqual([
        { label: 'TX_BUYS', value: { kind: 'coins', ...bought } },
        { label: 'TX_PRICE_PER_COIN', value: { kind: 'coins', ...price } },
      ]);
    },
  );

  it('a poll shows its question, one line per option, and how votes count', () => {
    // The option lines share one label, so their order alone tells which option is 0, 1 or 2.
    // Comparing the full list fixes that order.
    expect(attachmentLines('9_0_poll')).toEqual([
      { label: 'TX_POLL', value: { kind: 'text', text: 'Favourite colour' } },
      { label: 'DESCRIPTION', value: { kind: 'text', text: 'Pick one colour' } },
      { label: 'TX_FINISH_HEIGHT', value: { kind: 'number', value: '235' } },
      { label: 'TX_OPTION', value: { kind: 'text', text: 'red' } },
      { label: 'TX_OPTION', value: { kind: 'text', text: 'green' } },
      { label: 'TX_OPTION', value: { kind: 'text', text: 'blue' } },
      { label: 'TX_VOTING', value: { kind: 'term', key: 'TX_BY_ACCOUNT' } },
      { label: 'TX_MIN_OPTIONS', value: { kind: 'number', value: '1' } },
      { label: 'TX_MAX_OPTIONS', value: { kind: 'number', value: '1' } },
      { label: 'TX_MIN_VOTE', value: { kind: 'number', value: '0' } },
      { label: 'TX_MAX_VOTE', value: { kind: 'number', value: '1' } },
    ]);
  });

  it('a vote names its poll and gives each option its vote, or none', () => {
    const poll = '12339633461624737995';
    // Null means no vote for that option, which is not the same as a vote of 0: the poll above
    // allows 0 as its lowest vote. Labels are left out of this comparison.
    expect(attachmentLines('9_1_vote').map(({ value }) => value)).toEqual([
      { kind: 'poll', poll },
      { kind: 'pollVote', poll, option: 0, vote: null },
      { kind: 'pollVote', poll, option: 1, vote: 1 },
      { kind: 'pollVote', poll, option: 2, vote: null },
    ]);
  });

  it('an alias sale shows the alias and its price', () => {
    expect(attachmentLines('8_1_aliasSell')).toEqual([
      { label: 'TX_ALIAS', value: { kind: 'text', text: 'quorvatest1' } },
      { label: 'PRICE', value: { kind: 'coins', chain: 2, nqt: '500000000' } },
    ]);
  });

  it('a phased payment is held until its height and approved by its whitelisted account', () => {
    // Voting by account counts approvers, so the quorum is a plain number here and not an amount
    // of a holding.
    expect(describePhasing(appendixValues('0_0_payment_phased', 'Phasing'), 2)).toEqual([
      { label: 'TX_HELD_UNTIL', value: { kind: 'number', value: '59' } },
      { label: 'TX_VOTING', value: { kind: 'term', key: 'TX_BY_ACCOUNT' } },
      { label: 'TX_QUORUM', value: { kind: 'number', value: '1' } },
      { label: 'TX_APPROVER', value: { kind: 'account', account: '5873880488492319831' } },
    ]);
  });

  it('a phasing without voting only waits for its height', () => {
    // With nobody to approve, there is no quorum line and no approver line after the voting model.
    expect(describePhasing(appendixValues('1_0_message_phased', 'Phasing'), 2)).toEqual([
      { label: 'TX_HELD_UNTIL', value: { kind: 'number', value: '70' } },
      { label: 'TX_VOTING', value: { kind: 'term', key: 'TX_BY_NONE' } },
    ]);
  });

  // The four phasings below all end at height 63, so this line is put in front of each expected
  // list in the test itself.
  const held = { label: 'TX_HELD_UNTIL', value: { kind: 'number', value: '63' } };
  const voting = (key: string) => ({ label: 'TX_VOTING', value: { kind: 'term', key } });
  const quorumOne = { label: 'TX_QUORUM', value: { kind: 'number', value: '1' } };
  const linked = {
    label: 'TX_LINKED_TRANSACTION',
    value: {
      kind: 'transaction',
      chain: 2,
      fullHash: 'e4d29fb88e6ac47d4952e555bff21c21b5698b43c95a7918e9c9246360d0cfb7',
    },
  };
  const sha256 = { label: 'TX_HASH_ALGORITHM', value: { kind: 'term', key: 'TX_SHA_TWO' } };
  // Only the value is shared, because its label differs: the account is an approver in one row and
  // the setter of a property in another.
  const riker = { kind: 'account', account: '5873880488492319831' };
  // In the sub-poll row the nested approvals are flattened into one list. Each TX_SUB_POLL line
  // opens a group that runs to the next one, so A's approvers and B's linked transaction are told
  // apart by order alone.
  it.each([
    [
      'linked transactions',
      '0_0_payment_phasedLinked',
      [voting('TX_BY_TRANSACTION'), quorumOne, linked],
    ],
    [
      'a hashed secret',
      '0_0_payment_phasedHash',
      [
        voting('TX_BY_HASH'),
        quorumOne,
        {
          label: 'TX_HASHED_SECRET',
          value: {
            kind: 'hex',
            hex: '11e3e39d2051b47a75437a15e6766d8057f393596cf4c2a946742fc491a89eaf',
          },
        },
        sha256,
      ],
    ],
    [
      'sub-polls, each with its own approval',
      '1_0_message_phasedComposite',
      [
        voting('TX_BY_COMPOSITE'),
        quorumOne,
        { label: 'TX_EXPRESSION', value: { kind: 'text', text: 'A&B' } },
        { label: 'TX_SUB_POLL', value: { kind: 'text', text: 'A' } },
        voting('TX_BY_ACCOUNT'),
        quorumOne,
        { label: 'TX_APPROVER', value: { kind: 'account', account: '16992224448242675179' } },
        { label: 'TX_APPROVER', value: riker },
        { label: 'TX_SUB_POLL', value: { kind: 'text', text: 'B' } },
        voting('TX_BY_TRANSACTION'),
        quorumOne,
        linked,
      ],
    ],
    [
      'a property of the sender',
      '0_0_payment_phasedProperty',
      [
        voting('TX_BY_PROPERTY'),
        quorumOne,
        { label: 'TX_SENDER_PROPERTY', value: { kind: 'text', text: 'kyc' } },
        { label: 'TX_PROPERTY_VALUE', value: { kind: 'text', text: 'ok' } },
        { label: 'TX_PROPERTY_SETTER', value: riker },
      ],
    ],
  ])('a phasing by %s says what it waits for', (_what, name, lines) => {
    expect(describePhasing(appendixValues(name, 'Phasing'), 2)).toEqual([held, ...lines]);
  });

  it('account control shows its approval, fee limits per chain and durations', () => {
    // Leaves out the first three lines and compares the limits after them. The fee limit names its
    // chain itself, as there may be one per chain.
    expect(attachmentLines('4_0_accountControl').slice(3)).toEqual([
      { label: 'TX_MAX_FEE', value: { kind: 'coins', chain: 2, nqt: '1000000000' } },
      { label: 'TX_MIN_DURATION', value: { kind: 'number', value: '3' } },
      { label: 'TX_MAX_DURATION', value: { kind: 'number', value: '100' } },
    ]);
  });

  it('a mintable currency lists its type flags, supplies in its own decimals and its algorithm', () => {
    const lines = attachmentLines('5_0_currencyIssue_mintable');
    // Each flag has its own line under the same label, so the lines are gathered by label and
    // compared in order.
    expect(
      lines.filter(({ label }) => label === 'TX_CURRENCY_TYPE').map(({ value }) => value),
    ).toEqual([
      { kind: 'term', key: 'TX_TYPE_EXCHANGEABLE' },
      { kind: 'term', key: 'TX_TYPE_MINTABLE' },
    ]);
    // The decimals travel with the quantity, because the currency is only being issued and the
    // attachment itself sets them.
    expect(lines).toContainEqual({
      label: 'TX_MAX_SUPPLY',
      value: { kind: 'issuedQuantity', qnt: '10000000', decimals: 0 },
    });
    expect(lines).toContainEqual({
      label: 'TX_ALGORITHM',
      value: { kind: 'term', key: 'TX_SHA_TWO' },
    });
    // This currency is exchangeable and mintable, and no reserve line may turn up beside those
    // flags.
    expect(lines.map(({ label }) => label)).not.toContain('TX_RESERVE_SUPPLY');
  });

  it('a data upload shows its descriptive texts once they matched the hash', () => {
    // The uploaded data and its text flag are missing on purpose: the review shows them with the
    // messages.
    expect(attachmentLines('6_0_taggedData').map(({ label }) => label)).toEqual([
      'NAME',
      'DESCRIPTION',
      'TX_TAGS',
      'TX_DATA_TYPE',
      'TX_CHANNEL',
      'TX_FILENAME',
      'TX_DATA_HASH',
    ]);
  });
});

describe('holdings', () => {
  // Values of a shuffling's creation in which only the holding and its type vary; the amount stays
  // 500, so the rows differ by how it is read.
  const creation = (holdingType: number, holding: string) => ({
    holding,
    holdingType,
    amount: '500',
    participantCount: 3,
    registrationPeriod: 60,
  });

  // The type decides what the holding's number means: 77 is an asset under type 1 and a currency
  // under type 2, while type 0 reads it as a chain. 4294967296 is 2^32, which cut to 32 bits would
  // turn into 0; it has to appear unchanged as a plain number, and so does the amount.
  it.each([
    ['a chain coin', 0, '2', { kind: 'chain', chain: 2 }, { kind: 'coins', chain: 2, nqt: '500' }],
    [
      'an asset',
      1,
      '77',
      { kind: 'asset', asset: '77' },
      { kind: 'assetQuantity', asset: '77', qnt: '500' },
    ],
    [
      'a currency',
      2,
      '77',
      { kind: 'currency', currency: '77' },
      { kind: 'currencyUnits', currency: '77', qnt: '500' },
    ],
    [
      'a coin of a chain number out of range',
      0,
      '4294967296',
      { kind: 'number', value: '4294967296' },
      { kind: 'number', value: '500' },
    ],
  ])(
    'a shuffling of %s names the holding and its amount',
    (_what, holdingType, holding, named, amount) => {
      expect(describeAttachment(7, 0, 2, creation(holdingType, holding)).slice(0, 2)).toEqual([
        { label: 'TX_HOLDING', value: named },
        { label: 'TX_SHUFFLING_AMOUNT', value: amount },
      ]);
    },
  );

  it('an unknown holding type shows itself and the raw numbers', () => {
    // One line more than for known types: the type itself comes first, since without it the two
    // raw numbers could not be interpreted.
    expect(describeAttachment(7, 0, 2, creation(9, '77')).slice(0, 3)).toEqual([
      { label: 'TX_HOLDING_TYPE', value: { kind: 'number', value: '9' } },
      { label: 'TX_HOLDING', value: { kind: 'number', value: '77' } },
      { label: 'TX_SHUFFLING_AMOUNT', value: { kind: 'number', value: '500' } },
    ]);
  });

  it('phasing by asset balance counts the quorum and the minimum balance in that asset', () => {
    const params = {
      phasingFinishHeight: 500,
      phasingVotingModel: 2,
      phasingQuorum: '1000',
      phasingMinBalance: '10',
      phasingWhitelist: [],
      phasingHolding: '77',
      phasingMinBalanceModel: 2,
    };
    // Drops the line with the height, which does not depend on the voting model. Quorum and
    // minimum balance are raw counts of asset 77, not numbers of voters.
    expect(describePhasing(params, 2).slice(1)).toEqual([
      { label: 'TX_VOTING', value: { kind: 'term', key: 'TX_BY_ASSET' } },
      { label: 'TX_QUORUM', value: { kind: 'assetQuantity', asset: '77', qnt: '1000' } },
      { label: 'TX_HOLDING', value: { kind: 'asset', asset: '77' } },
      { label: 'TX_MIN_BALANCE', value: { kind: 'assetQuantity', asset: '77', qnt: '10' } },
    ]);
  });

  it.each([
    ["holding 0: the transaction's own chain", '0', 3],
    ['a chain named by its number', '2', 2],
  ])('phasing by balance counts the quorum in coins, %s', (_what, holding, chain) => {
    const params = {
      phasingFinishHeight: 500,
      phasingVotingModel: 1,
      phasingQuorum: '100000000000',
      phasingMinBalance: '0',
      phasingHolding: holding,
      phasingMinBalanceModel: 0,
    };
    // The transaction's chain is 3 in both rows, so holding 2 giving chain 2 shows that a named
    // chain wins over it, while holding 0 falls back to 3. Index 2 is the quorum, after the height
    // and the voting model.
    expect(describePhasing(params, 3)[2]).toEqual({
      label: 'TX_QUORUM',
      value: { kind: 'coins', chain, nqt: '100000000000' },
    });
  });
});
