/*
 * Sends recorded requests and variants of them through one shared TestClient and compares the
 * answers with replies recorded from a node. The broadcast cases start from signed bytes on disk
 * and send them whole, with a byte changed or with other prunable content, to reach a given
 * acceptance or refusal. The look-ups are made by GET or by replaying a request file, under the
 * /tstardor or the /ardor path. The case tables are read from the fixtures while the tests are
 * being collected, before the client exists, so a table row cannot use the client.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fullHash } from '../src/app/ardor/full-hash';
import { keyPairFromPassphrase, publicKeyFromPassphrase } from '../src/app/ardor/keys';
import { CheckedTransaction } from '../src/app/ardor/transaction-check';
import { signedHex } from '../src/testing/signed-hex';
import { LEADING_FIELDS_LENGTH } from '../src/app/ardor/transaction-bytes';
import { recordedJson, recordedText, TYPES_FOLDER, typesJson, typesText } from './recorded-replies';
import { TestClient } from './test-client';
import { TEST_ACCOUNTS, TYPE_CASES } from './type-cases';
import { englishText } from '../src/testing/english-text';

const FIXTURES = fileURLToPath(new URL('../fixtures/ardor-node/', import.meta.url));
const RIKER = 'ARDOR-V4D7-D3XW-JX9Z-EAC8K';
const ALICE = 'ARDOR-XK4R-7VJU-6EQG-7R335';
const UNKNOWN = 'ARDOR-9355-X3ZD-79SH-3NZV3';
/**
 * The parameter is repeated once per chain, not given as one joined list; getBalances answers one
 * entry for each chain asked for.
 */
const ALL_CHAINS = '&chain=1&chain=2&chain=3&chain=4&chain=5';

/** The form fields of a recorded broadcast request ("POST NODE/nxt?requestType=...&transactionBytes=..."). */
function recordedBroadcast(name: string): Record<string, string> {
  const request = readFileSync(
    `${FIXTURES}broadcastTransaction_${name}.request.txt`,
    'utf8',
  ).trim();
  // Everything after the first question mark is parsed as a query string, which also undoes
  // percent-encoding, so the prunable JSON comes out as plain text ready to be parsed or sent
  // again.
  const fields = Object.fromEntries(new URLSearchParams(request.slice(request.indexOf('?') + 1)));
  // The broadcast helper already puts requestType in its URL; what is left here is only what
  // belongs in the form body.
  delete fields['requestType'];
  return fields;
}

/** The same bytes with one hex digit of the given byte changed. */
function tampered(hex: string, byteOffset: number): string {
  // Two hex digits make a byte, so byte 53 starts at digit 106. Only that first digit changes: a 0
  // becomes 1 and anything else becomes 0, so the result differs from the input and is still valid
  // hex of the same length.
  const at = 2 * byteOffset;
  return hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);
}

const typesRequest = (name: string) => readFileSync(`${TYPES_FOLDER}${name}.request.txt`, 'utf8');
const NODE_PATHS = ['/tstardor/nxt', '/ardor/nxt'];
/** The cases the node signed and broadcast: not those it refused (a finish height already passed). */
const CASE_NAMES = TYPE_CASES.map(({ name }) => name).filter(
  (name) =>
    existsSync(`${TYPES_FOLDER}${name}_broadcast.json`) &&
    'fullHash' in typesJson(`${name}_broadcast`),
);

/**
 * The part of a recorded signing reply the broadcast cases need. The prunable member is absent for
 * a transaction without prunable content, and PRUNABLE_CASES below selects on exactly that.
 */
interface SignedCase {
  transactionBytes: string;
  prunableAttachmentJSON?: Record<string, unknown>;
}

/** A signed case's broadcast form fields, its prunable content changed as the given function changes it. */
function changedPrunable(
  name: string,
  change: (content: Record<string, unknown>) => Record<string, unknown>,
): Record<string, string> {
  const signed = typesJson<SignedCase>(`${name}_signed`);
  // The signed bytes stay as recorded, so the signature still holds and only the content beside
  // them is off. JSON.stringify drops members whose value is undefined, which is how a change such
  // as { messageIsText: undefined } removes the flag instead of sending it empty.
  return {
    transactionBytes: signed.transactionBytes,
    prunableAttachmentJSON: JSON.stringify(change(signed.prunableAttachmentJSON ?? {})),
  };
}

let client: TestClient;
// The arrow function returns the promise of the assignment, so vitest waits for the client before
// the first test runs. All the describe blocks below share this one client.
beforeAll(async () => (client = await TestClient.start()));
afterAll(() => client.close());

/**
 * Resolves to the parsed body for a refusal as well as for an acceptance. Callers tell the two
 * apart by errorCode and fullHash, not by an HTTP status.
 */
const broadcast = (fields: Record<string, string>) =>
  client
    .postForm('/tstardor/nxt?requestType=broadcastTransaction', fields)
    .then((reply) => reply.json());

describe('broadcastTransaction', () => {
  it.each([
    'sendMoney',
    'sendMoney_feeRate',
    'sendMoney_message',
    'sendMoney_prunableMessage',
    'setAlias',
  ])('accepts the recorded signed %s bytes with the fullHash the node answered', async (name) => {
    const reply = await broadcast(recordedBroadcast(name));
    expect(reply.fullHash).toBe(recordedJson(`broadcastTransaction_${name}`)['fullHash']);
  });

  it('answers the same fullHash for the same bytes broadcast again', async () => {
    const fields = recordedBroadcast('sendMoney');
    const first = await broadcast(fields);
    expect(await broadcast(fields)).toMatchObject({ fullHash: first.fullHash });
    // Comparing the two answers with each other would not show that the hash is the right one, so
    // the first is also held against what the node answered when it was sent the same bytes twice.
    expect(first.fullHash).toBe(
      recordedJson('broadcastTransaction_duplicate_sameBytes')['fullHash'],
    );
  });

  // Three ways to a signature that does not fit: a recorded bad one, a good one over a different
  // amount (byte 53 is the amount's low byte), and bytes that were not signed at all. All of them
  // must get the same recorded refusal.
  it.each([
    [
      'the recorded tampered signature',
      recordedBroadcast('error_badSignature')['transactionBytes'],
    ],
    ['a changed amount', tampered(recordedBroadcast('sendMoney')['transactionBytes']!, 53)],
    [
      'the unsigned bytes',
      recordedJson<{ unsignedTransactionBytes: string }>('sendMoney_unsigned')
        .unsignedTransactionBytes,
    ],
  ])('refuses %s with the node’s wording', async (_case, transactionBytes) => {
    expect(await broadcast({ transactionBytes: transactionBytes! })).toEqual(
      JSON.parse(recordedText('broadcastTransaction_error_badSignature')),
    );
  });

  it('refuses a prunable message that is not the one the bytes hash', async () => {
    const fields = recordedBroadcast('sendMoney_prunableMessage');
    // Only the message text is replaced; the other members of the attachment and the signed bytes
    // are kept, so the refusal has to come from comparing the content with the hash inside the
    // bytes.
    const attachment = {
      ...JSON.parse(fields['prunableAttachmentJSON']!),
      message: 'hello from someone else',
    };
    const reply = await broadcast({
      ...fields,
      prunableAttachmentJSON: JSON.stringify(attachment),
    });
    expect(reply).toMatchObject({ errorCode: 4 });
    expect(reply.fullHash).toBeUndefined();
  });

  it.each(CASE_NAMES)(
    'accepts the node-signed bytes of %s, as its broadcast sent them, with their full hash',
    async (name) => {
      const reply = (await client.replay(typesRequest(`${name}_broadcast`))).json();
      const signedBytes = hexToBytes(typesJson<SignedCase>(`${name}_signed`).transactionBytes);
      expect(reply.fullHash).toBe(typesJson(`${name}_broadcast`)['fullHash']);
      // The hash is checked from two sides: the line above compares it with the node's recorded
      // answer, this one with the hash the app's own fullHash computes from the signed bytes. A
      // difference between the app and the recordings would show here.
      expect(reply.fullHash).toBe(bytesToHex(fullHash(signedBytes)));
    },
  );

  it.each(CASE_NAMES)('refuses the signed bytes of %s with one byte changed', async (name) => {
    const { transactionBytes } = typesJson<SignedCase>(`${name}_signed`);
    const badSignature = JSON.parse(recordedText('broadcastTransaction_error_badSignature'));
    // The amount's low byte, and the last byte when it lies past the leading fields (a changed flags byte is
    // refused before the signature is checked, as bytes announcing unknown parts).
    const lastByte = transactionBytes.length / 2 - 1;
    // A transaction that consists of the leading fields alone has its last byte at
    // LEADING_FIELDS_LENGTH - 1, so only byte 53 is tried. One byte more puts the last byte at
    // LEADING_FIELDS_LENGTH, past those fields, and both offsets are tried. No prunable content is
    // sent along, and the signature refusal is expected all the same.
    for (const offset of lastByte < LEADING_FIELDS_LENGTH ? [53] : [53, lastByte]) {
      expect(await broadcast({ transactionBytes: tampered(transactionBytes, offset) })).toEqual(
        badSignature,
      );
    }
  });

  const PRUNABLE_CASES = CASE_NAMES.filter(
    (name) => typesJson<SignedCase>(`${name}_signed`).prunableAttachmentJSON !== undefined,
  );

  it.each(PRUNABLE_CASES)(
    'takes %s signed and sent as the app does: its checked prunable parts beside the bytes',
    async (name) => {
      // This starts from the node's unsigned reply, not from its signed bytes, so that the app's
      // own path is run: check the reply, sign the checked bytes, and send the prunable parts that
      // the check yields.
      const record = typesJson<{ transactionJSON: { senderRS: string } }>(`${name}_unsigned`);
      const sender = TEST_ACCOUNTS.find(
        ({ accountRS }) => accountRS === record.transactionJSON.senderRS,
      );
      const keys = keyPairFromPassphrase(sender?.passphrase ?? '');
      const checked = CheckedTransaction.check(record, keys.publicKey);
      // Throwing the check's error in English puts the reason for the rejection in the test
      // report, and it narrows the type so that checked.value can be read below.
      if (!checked.ok) throw new Error(englishText(checked.error));
      const reply = await broadcast({
        transactionBytes: signedHex(bytesToHex(checked.value.unsignedBytes), keys.signingKey),
        prunableAttachmentJSON: JSON.stringify(checked.value.prunableAttachment()),
      });
      // The app's signed bytes must lead to the same full hash as the node's own broadcast of this
      // case, which ties the app's checking and signing to the recorded result.
      expect(reply.fullHash).toBe(typesJson(`${name}_broadcast`)['fullHash']);
    },
  );

  // The last column is laid over the recorded content member by member and not merged deeper, so a
  // new encryptedMessage or data array replaces the recorded one whole.
  it.each([
    ['a prunable message', '0_0_payment_prunableMessage', { message: 'not the one signed' }],
    [
      'a prunable message without its text flag',
      '0_0_payment_prunableMessage',
      { messageIsText: undefined },
    ],
    [
      'a prunable encrypted message',
      '0_0_payment_prunableEncryptedMessage',
      { encryptedMessage: { data: '00', nonce: '00', isText: true, isCompressed: true } },
    ],
    ['tagged data', '6_0_taggedData', { description: 'not the one signed' }],
    ['shuffling data', '7_2_shufflingProcess', { data: ['00'] }],
  ])('refuses %s that is not the content the bytes hash', async (_case, name, change) => {
    const reply = await broadcast(changedPrunable(name, (content) => ({ ...content, ...change })));
    // The whole reply is compared, so a refusal that also carried a fullHash would fail here.
    expect(reply).toEqual({
      errorDescription: 'Failed to broadcast transaction: Prunable attachment hash does not match',
      errorCode: 4,
    });
  });

  // A missing parameter gives errorCode 3 and an unusable one errorCode 4. The value 0200 is valid
  // hex but only two bytes long, so it covers bytes that decode and are still too short to be a
  // transaction.
  it.each([
    [
      'no bytes',
      {},
      { errorCode: 3, errorDescription: '"transactionBytes" or "transactionJSON" not specified' },
    ],
    [
      'bytes that are not hex',
      { transactionBytes: 'zz' },
      { errorCode: 4, errorDescription: 'Incorrect "transactionBytes"' },
    ],
    [
      'too few bytes',
      { transactionBytes: '0200' },
      { errorCode: 4, errorDescription: 'Incorrect "transactionBytes"' },
    ],
  ])('refuses %s', async (_case, fields, refusal) => {
    expect(await broadcast(fields)).toEqual(refusal);
  });

  it('is refused over GET, as a node accepts it only by POST', async () => {
    // These are the bytes that are accepted by POST in the first test of this block, so the method
    // is the only thing left to refuse.
    const { transactionBytes } = recordedBroadcast('sendMoney');
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=broadcastTransaction&transactionBytes=${transactionBytes}`,
    );
    expect(reply.json()).toEqual({
      errorDescription: 'This request is only accepted using POST!',
      errorCode: 1,
    });
  });
});

describe('asset and currency lookups', () => {
  it.each(
    NODE_PATHS.flatMap((path) => [
      [path, 'lookup_getAsset'],
      [path, 'lookup_getCurrency'],
    ]),
  )('%s answers the recorded request of %s with its recorded reply', async (path, name) => {
    // The raw text is compared, not the parsed JSON, so the order of the members and the spacing
    // must match the recording too. Both base paths must give the same text.
    expect((await client.replay(typesRequest(name), path)).text).toBe(typesText(name));
  });

  it.each([
    [
      'an asset whose issuance a transaction list holds',
      'getAsset&asset=15473803763184857090',
      {
        quantityQNT: '1000',
        accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
        decimals: 0,
        name: 'QVCTRL',
        hasPhasingAssetControl: true,
        asset: '15473803763184857090',
      },
    ],
    [
      'the wallet chain’s asset',
      'getAsset&asset=1898781041176328402',
      { name: 'REFASSET', decimals: 4, description: 'local reference asset' },
    ],
    [
      'a currency issued in the cases',
      'getCurrency&currency=13442630709978879686&chain=2',
      {
        code: 'QVRSA',
        name: 'QvRes',
        types: ['RESERVABLE', 'CLAIMABLE'],
        type: 12,
        decimals: 2,
        issuanceHeight: 113,
        reserveSupplyQNT: '1000000',
        currency: '13442630709978879686',
      },
    ],
    [
      'the wallet chain’s currency',
      'getCurrency&currency=1322682123833965758',
      { code: 'REFCN', types: ['EXCHANGEABLE'], creationHeight: 4 },
    ],
  ])('describes %s from its issuance record', async (_case, query, expected) => {
    const reply = await client.call('GET', `/ardor/nxt?requestType=${query}`);
    // Only the listed members are compared. As currencyOfIssuance derives them, type 12 is 4 + 8,
    // which sets bits 2 and 3, and those are RESERVABLE and CLAIMABLE in the list of names. For an
    // asset, hasPhasingAssetControl is true once a recorded asset control transaction names it.
    expect(reply.json()).toMatchObject(expected);
  });

  // A well-formed ID that nothing recorded issued is unknown (errorCode 5), while text that cannot
  // be an ID is incorrect (errorCode 4). QVCNA has letters in it, and 18446744073709551616 is 2 to
  // the power 64, one more than an unsigned 64-bit ID can hold.
  it.each([
    [
      'requestType=getAsset&asset=11470644617493225961',
      { errorDescription: 'Unknown asset', errorCode: 5 },
    ],
    ['requestType=getCurrency&currency=1', { errorDescription: 'Unknown currency', errorCode: 5 }],
    ['requestType=getAsset', { errorDescription: '"asset" not specified', errorCode: 3 }],
    [
      'requestType=getCurrency&currency=QVCNA',
      { errorDescription: 'Incorrect "currency"', errorCode: 4 },
    ],
    [
      'requestType=getAsset&asset=18446744073709551616',
      { errorDescription: 'Incorrect "asset"', errorCode: 4 },
    ],
  ])('refuses %s as a node does', async (query, refusal) => {
    expect((await client.call('GET', `/tstardor/nxt?${query}`)).json()).toEqual(refusal);
  });
});

describe('the look-ups that find an issuing transaction', () => {
  const LOOKUPS = ['asset', 'currency', 'poll', 'goods'].flatMap((what) => [
    `lookup_getBlockchainTransactions_${what}`,
    `lookup_getTransactionBytes_${what}`,
  ]);
  // The time a request took differs from one answer to the next, so it is removed from both sides
  // before they are compared.
  const withoutTime = ({ requestProcessingTime: _time, ...rest }: Record<string, unknown>) => rest;

  it.each(LOOKUPS)('answers the recorded request of %s as the node did', async (name) => {
    const reply = (await client.replay(typesRequest(name), '/tstardor/nxt')).json() as Record<
      string,
      unknown
    >;
    // The names are told apart by the plural: getBlockchainTransactions contains "Transactions"
    // and getTransactionBytes does not. For a list, arrayContaining asks that the recorded entries
    // be present, in any order and among others; for the bytes, the rest of the reply must be
    // equal.
    const recorded = typesJson(name);
    // Both recorded chains' issuances are one node's here, so the issuer's list holds the other chain's too.
    if (name.includes('Transactions'))
      expect(reply['transactions']).toEqual(expect.arrayContaining(recorded['transactions'] as []));
    else expect(withoutTime(reply)).toEqual(withoutTime(recorded));
  });

  it.each([
    ['lookup_getPoll_poll', 'account'],
    ['lookup_getDGSGood_goods', 'seller'],
  ])('names the issuer of the recorded request of %s', async (name, issuer) => {
    const reply = await client.replay(typesRequest(name), '/tstardor/nxt');
    const recorded = typesJson(name);
    // Only the name and the issuer are compared, because issuedReply gives just the ID, the issuer
    // and the attachment's members. A poll names its issuer under account, a marketplace item
    // under seller.
    expect(reply.json()).toMatchObject({ name: recorded['name'], [issuer]: recorded[issuer] });
  });

  it("lists the every-type chain's issuances by their issuer, type and subtype, in pages", async () => {
    const list = (firstIndex: number) =>
      client.call(
        'GET',
        `/tstardor/nxt?requestType=getBlockchainTransactions&chain=2&account=${RIKER}&type=2&subtype=0&firstIndex=${firstIndex}`,
      );
    const hashes = (
      (await list(0)).json() as { transactions: { fullHash: string }[] }
    ).transactions.map(({ fullHash }) => fullHash);
    expect(hashes).toContain(typesJson('2_0_assetIssue_signed')['fullHash']);
    // Starting just past the entries already received must give an empty page. This holds only
    // while the first page has the complete list: with 120 issuances the first page would stop at
    // 100, and the request from index 100 would return the other 20.
    expect((await list(hashes.length)).json()).toMatchObject({ transactions: [] });
  });

  // In issuing-transactions.ts an issuance on another chain and an ID that was never issued both
  // come back as undefined, so both get errorCode 5, with the wording of the kind that was asked
  // for.
  it.each([
    [
      'getTransactionBytes&chain=3&fullHash=c9c34093ad88ddbfb5024a89579c004838c2455b35c9407e91cd6c5596a666c1',
      'Unknown transaction',
    ],
    ['getPoll&chain=3&poll=1250314504692518417', 'Unknown poll'],
    ['getDGSGood&chain=2&goods=1', 'Unknown goods'],
  ])('knows a transaction only on its own chain: %s', async (query, refusal) => {
    expect((await client.call('GET', `/tstardor/nxt?requestType=${query}`)).json()).toEqual({
      errorDescription: refusal,
      errorCode: 5,
    });
  });
});

describe('getAccountPublicKey', () => {
  it.each(NODE_PATHS)('%s answers the recorded request with the recorded reply', async (path) => {
    const name = 'lookup_getAccountPublicKey';
    expect((await client.replay(typesRequest(name), path)).text).toBe(typesText(name));
  });

  const accountNamed = (name: string) => TEST_ACCOUNTS.find((account) => account.name === name);
  // Derives the expected key from the test account's passphrase, so the rows that use it need no
  // key written out by hand.
  const keyOf = (name: string) =>
    bytesToHex(publicKeyFromPassphrase(accountNamed(name)?.passphrase ?? ''));

  // The account may be given as an address or as a number. The rows also differ in where the key
  // can be learned from: a transaction the account signed, or a message that announced it.
  it.each([
    ['RIKER', RIKER, '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529'],
    [
      'BOB by number',
      '16992224448242675179',
      '0b4e505972149e7ceb51309edc76729795cabe1f2cc42d87688138d0966db436',
    ],
    ['CAROL, who signed a record', 'ARDOR-35ZX-3NUS-WEUL-8YD5R', keyOf('CAROL')],
    ['EVE, whose key a message announced', accountNamed('EVE')?.accountRS, keyOf('EVE')],
  ])('answers the public key of %s', async (_case, account, publicKey) => {
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=getAccountPublicKey&account=${account}`,
    );
    expect(reply.json()).toEqual({ publicKey, requestProcessingTime: 0 });
  });

  it('refuses an account whose key it never saw as it refuses the account itself', async () => {
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=getAccountPublicKey&account=${UNKNOWN}`,
    );
    // The expected text is the recorded getAccount refusal for this same account, so the two
    // request types must refuse it identically, down to the spacing.
    expect(reply.text).toBe(recordedText('getAccount_unknown'));
  });
});

describe('the node base path', () => {
  it('answers as the recorded node does: a redirect to its web page with the same query', async () => {
    const recorded = readFileSync(
      fileURLToPath(
        new URL('../fixtures/ardor-node-http/basepath_getBalances.http', import.meta.url),
      ),
      'utf8',
    );
    const query = '?requestType=getBalances&chain=1&chain=2&account=ARDOR-V4D7-D3XW-JX9Z-EAC8K';
    // The recording is checked first, so the redirect expected below rests on what the node did.
    // The sandbox's answer then needs the same status, a location that keeps the query, and an
    // empty body.
    expect(recorded).toMatch(/^HTTP\/1\.1 302 Found\r?\n/);
    expect(recorded).toContain(`/index.html${query}`);
    const reply = await client.call('GET', `/tstardor/${query}`);
    expect([reply.status, reply.headers['location'], reply.text]).toEqual([
      302,
      `/tstardor/index.html${query}`,
      '',
    ]);
  });
});

describe('account queries', () => {
  it.each([
    [`/tstardor/nxt?requestType=getAccount&account=${RIKER}`, 'wallet_getAccount_RIKER'],
    [`/tstardor/nxt?requestType=getAccount&account=${ALICE}`, 'wallet_getAccount_ALICE'],
    [
      `/tstardor/nxt?requestType=getBalances${ALL_CHAINS}&account=${RIKER}`,
      'wallet_getBalances_RIKER',
    ],
    [
      `/tstardor/nxt?requestType=getAccountAssets&account=${RIKER}&includeAssetInfo=true`,
      'wallet_getAccountAssets_RIKER',
    ],
    [
      `/tstardor/nxt?requestType=getAccountCurrencies&account=${ALICE}&includeCurrencyInfo=true`,
      'wallet_getAccountCurrencies_ALICE',
    ],
  ])('%s answers the every-type chain’s recorded %s', async (path, fixture) => {
    expect((await client.call('GET', path)).text).toBe(typesText(fixture));
  });

  it.each([
    ['/tstardor/nxt?requestType=getConstants', 'getConstants'],
    [`/ardor/nxt?requestType=getAccount&account=${UNKNOWN}`, 'getAccount_unknown'],
    [
      `/tstardor/nxt?requestType=getBalances${ALL_CHAINS}&account=${UNKNOWN}`,
      'getBalances_unknown',
    ],
  ])('%s answers the recorded %s', async (path, fixture) => {
    expect((await client.call('GET', path)).text).toBe(recordedText(fixture));
  });

  it.each([
    [RIKER, 1, 'wallet_getBlockchainTransactions_chain1_RIKER'],
    [RIKER, 2, 'wallet_getBlockchainTransactions_chain2_RIKER'],
    [ALICE, 1, 'wallet_getBlockchainTransactions_chain1_ALICE'],
    [ALICE, 2, 'wallet_getBlockchainTransactions_chain2_ALICE'],
    [ALICE, 3, 'wallet_getBlockchainTransactions_chain3_ALICE'],
  ])(
    '%s on chain %i lists the recorded %s, a page of at most 100 at a time',
    async (account, chain, fixture) => {
      const recorded = typesJson<{ transactions: unknown[] }>(fixture).transactions;
      const page = (range: string) =>
        client
          .call(
            'GET',
            `/tstardor/nxt?requestType=getBlockchainTransactions&chain=${chain}&account=${account}${range}`,
          )
          .then((reply) => (reply.json() as { transactions: unknown[] }).transactions);
      const pages = [
        await page('&firstIndex=0&lastIndex=99'),
        await page('&firstIndex=100&lastIndex=199'),
      ];
      // Joining the two pages must give back the recorded list, so an entry that was repeated or
      // lost at the boundary between index 99 and 100 would show. The two pages reach index 199,
      // so a recording longer than 200 entries would need a third. For a list of 100 or fewer the
      // second page is empty.
      expect(pages.flat()).toEqual(recorded);
      expect(pages[0]).toEqual(recorded.slice(0, 100));
    },
  );

  // The two numbers are slice bounds, the second one excluded: lastIndex=7 gives 8. With
  // firstIndex=10 and lastIndex=500 the cap of 100 entries wins, so the page ends at 110. An index
  // of -3 or x counts as not given. A last index below the first gives nothing, and so does a
  // start past the end; 191 marks the end of the recorded list, so a longer recording would need
  // new numbers.
  it.each([
    ['', 0, 100],
    ['&firstIndex=5&lastIndex=7', 5, 8],
    ['&firstIndex=150', 150, 191],
    ['&firstIndex=10&lastIndex=500', 10, 110],
    ['&firstIndex=-3&lastIndex=x', 0, 100],
    ['&firstIndex=190&lastIndex=189', 190, 190],
    ['&firstIndex=400', 191, 191],
  ])('pages RIKER’s ARDR list by "%s" as a node does', async (range, from, to) => {
    const recorded = typesJson<{ transactions: unknown[] }>(
      'wallet_getBlockchainTransactions_chain1_RIKER',
    ).transactions;
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=getBlockchainTransactions&chain=1&account=${RIKER}${range}`,
    );
    expect((reply.json() as { transactions: unknown[] }).transactions).toEqual(
      recorded.slice(from, to),
    );
  });

  it('answers an account it has never seen as a node does: unknown, zero balances, empty lists', async () => {
    const account = 'ARDOR-23YP-M8H9-FA5W-5CX9B';
    const get = (query: string) =>
      client
        .call('GET', `/tstardor/nxt?requestType=${query}&account=${account}`)
        .then((r) => r.json());
    // Only getAccount refuses an account without any history; the balance and list queries below
    // answer with zeros and empty arrays. The refusal still carries the account in both forms, the
    // address and its number.
    expect(await get('getAccount')).toEqual({
      errorDescription: 'Unknown account',
      accountRS: account,
      errorCode: 5,
      account: '3791936988034107349',
    });
    expect((await get('getBalances&chain=2&chain=1')).balances).toEqual({
      1: { unconfirmedBalanceNQT: '0', balanceNQT: '0' },
      2: { unconfirmedBalanceNQT: '0', balanceNQT: '0' },
    });
    expect((await get('getBlockchainTransactions&chain=2')).transactions).toEqual([]);
    expect((await get('getAccountAssets')).accountAssets).toEqual([]);
    expect((await get('getAccountCurrencies')).accountCurrencies).toEqual([]);
  });

  it('answers only the chains asked for, in the app’s order of asking', async () => {
    const reply = await client.call(
      'GET',
      `/tstardor/nxt?requestType=getBalances&chain=2&chain=3&chain=1&account=${RIKER}`,
    );
    // JavaScript lists integer-like keys in ascending order whatever their order in the JSON text,
    // so asking for 2, 3 and 1 reads back as 1, 2, 3. What this line pins down is which chains are
    // answered: 4 and 5 must be absent.
    expect(Object.keys(reply.json().balances)).toEqual(['1', '2', '3']);
    expect(reply.json().balances['2'].balanceNQT).toBe('4823013716604206');
  });

  // The changed address differs from RIKER's only in its last character, so it has the right shape
  // but fails the address's built-in error check. The toString row guards the look-up of request
  // types: a plain object inherits a member of that name, and it must not be taken for a handler.
  it.each([
    ['requestType=getAccount', { errorCode: 3, errorDescription: '"account" not specified' }],
    [
      'requestType=getAccount&account=ARDOR-V4D7-D3XW-JX9Z-EAC8L',
      { errorCode: 4, errorDescription: 'Incorrect "account"' },
    ],
    [
      `requestType=getBalances&account=${RIKER}`,
      { errorCode: 3, errorDescription: '"chain" not specified' },
    ],
    [
      `requestType=getBalances&chain=9&account=${RIKER}`,
      { errorCode: 4, errorDescription: 'Incorrect "chain"' },
    ],
    ['requestType=getForgers', { errorCode: 1, errorDescription: 'Incorrect request' }],
    ['requestType=toString', { errorCode: 1, errorDescription: 'Incorrect request' }],
  ])('refuses %s as a node does', async (query, refusal) => {
    expect((await client.call('GET', `/tstardor/nxt?${query}`)).json()).toEqual(refusal);
  });
});
