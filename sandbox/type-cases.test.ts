/*
 * Holds the case list parsed from the README against the recorded files, the signing code and the
 * sandbox's replies. The first group works on files alone: names and types must match the records,
 * and each listed passphrase must reproduce the node's signature. The later groups ask one
 * sandbox, started once and shared, for records and for the page's case list. They send only GET
 * requests, so their order does not matter.
 */
import { existsSync, readdirSync } from 'node:fs';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyPairFromPassphrase } from '../src/app/ardor/keys';
import { signedHex } from '../src/testing/signed-hex';
import { TYPES_FOLDER, typesJson, typesText } from './recorded-replies';
import { TestClient } from './test-client';
import { TYPE_RECORDS, typeRecordId } from './transaction-service';
import { TEST_ACCOUNTS, TYPE_CASES } from './type-cases';

interface UnsignedRecord {
  /**
   * Optional because the node's reply for some cases has no unsigned bytes.
   */
  unsignedTransactionBytes?: string;
  transactionJSON: { senderRS: string; senderPublicKey: string; type: number; subtype: number };
}

/**
 * Gives undefined for a name the accounts table lacks, hence the optional chaining where it is
 * used.
 */
const signerOf = (name: string) => TEST_ACCOUNTS.find((account) => account.name === name);
/**
 * TYPE_RECORDS is keyed by record id, so the name is converted first: "2_1_assetTransfer" is
 * looked up as "type-2_1_assetTransfer".
 */
const CASES_WITH_RECORDS = TYPE_CASES.filter(({ name }) => typeRecordId(name) in TYPE_RECORDS);
/** The records the node itself marked failed beside their bytes; it would not sign them. */
const markedFailed = (name: string) => 'errorDescription' in typesJson(`${name}_unsigned`);

let client: TestClient;
beforeAll(async () => (client = await TestClient.start()));
afterAll(() => client.close());

describe('the every-type cases', () => {
  it('are the cases the folder holds records of, with the type their records carry', () => {
    // A file "2_1_assetTransfer_unsigned.json" gives the case name "2_1_assetTransfer". Both lists
    // are sorted before comparing, as README order and folder order may differ; a case listed
    // twice would still fail.
    const recorded = readdirSync(TYPES_FOLDER)
      .filter((file) => file.endsWith('_unsigned.json'))
      .map((file) => file.replace(/_unsigned\.json$/, ''));
    expect(TYPE_CASES.map(({ name }) => name).sort()).toEqual(recorded.sort());
    for (const { name, type, subtype } of TYPE_CASES.filter(({ name }) =>
      existsSync(`${TYPES_FOLDER}${name}_signed.json`),
    )) {
      // For a record marked failed the type is read from the unsigned reply, since the node did
      // not sign it.
      const record = markedFailed(name) ? `${name}_unsigned` : `${name}_signed`;
      const json = typesJson<{ transactionJSON: { type: number; subtype: number } }>(
        record,
      ).transactionJSON;
      // The second argument of expect labels a failure with the case name, which would otherwise
      // be lost inside the loop.
      expect({ type: json.type, subtype: json.subtype }, name).toEqual({ type, subtype });
    }
  });

  it('name the sender of each record as the account to sign it, whose passphrase gives the node’s signature', () => {
    for (const { name, signedBy } of CASES_WITH_RECORDS.filter(({ name }) => !markedFailed(name))) {
      const record = typesJson<UnsignedRecord>(`${name}_unsigned`);
      const signer = signerOf(signedBy);
      // The empty fallback only satisfies the type: without a signer, accountRS is undefined and
      // cannot equal senderRS.
      const keys = keyPairFromPassphrase(signer?.passphrase ?? '');
      expect(signer?.accountRS, name).toBe(record.transactionJSON.senderRS);
      expect(bytesToHex(keys.publicKey), name).toBe(record.transactionJSON.senderPublicKey);
      // Compares the whole signed transaction, so this relies on signing being deterministic: the
      // same key and bytes must give the same signature.
      expect(signedHex(record.unsignedTransactionBytes ?? '', keys.signingKey), name).toBe(
        typesJson(`${name}_signed`)['transactionBytes'],
      );
    }
  });

  it('leave out only the cases the node made no unsigned bytes for', () => {
    // The lookup with includes is by object identity, which works because CASES_WITH_RECORDS was
    // filtered from the very objects in TYPE_CASES.
    const withoutRecord = TYPE_CASES.filter((typeCase) => !CASES_WITH_RECORDS.includes(typeCase));
    expect(withoutRecord.map(({ name }) => name)).toEqual([
      '0_0_payment_messageToEncrypt',
      '0_0_payment_phasedFinishPassed',
    ]);
  });

  it('sign a record the node marked failed as the node did with the secret phrase', () => {
    const name = '0_0_payment_phasedPastFinish';
    const record = typesJson<UnsignedRecord>(`${name}_unsigned`);
    const keys = keyPairFromPassphrase(signerOf('RIKER')?.passphrase ?? '');
    // The signature test above skips records marked failed, so this one is compared with the reply
    // recorded under "_withSecret" instead of "_signed".
    expect(signedHex(record.unsignedTransactionBytes ?? '', keys.signingKey)).toBe(
      typesJson(`${name}_withSecret`)['transactionBytes'],
    );
  });
});

describe('the transaction service’s every-type records', () => {
  it.each(['2_1_assetTransfer', 'm4_0_coinExchange', '6_0_taggedData', '7_2_shufflingProcess'])(
    'loads type-%s as the node wrote it',
    async (name) => {
      const reply = await client.call('GET', `/api/v3/load_tx/type-${name}`);
      expect(reply.text).toBe(typesText(`${name}_unsigned`));
    },
  );

  it('answers {} for the case without unsigned bytes', async () => {
    // This id is in neither table of recorded records, so loading falls through to the saved ones
    // and ends at the empty object.
    const reply = await client.call('GET', '/api/v3/load_tx/type-0_0_payment_messageToEncrypt');
    expect(reply.json()).toEqual({});
  });
});

describe('the page’s list of every type', () => {
  it('gives each case its note, the account to sign as and, for a record, its addresses', async () => {
    const { cases, pageAccountRS } = (await client.call('GET', '/sandbox/type-cases')).json();
    expect(cases.map(({ name }: { name: string }) => name)).toEqual(
      TYPE_CASES.map(({ name }) => name),
    );
    expect(pageAccountRS).toBe(signerOf('RIKER')?.accountRS);
    // The entire entry is pinned: signedBy is replaced by the full signer account, and the chain
    // number gains its name.
    expect(cases.find(({ name }: { name: string }) => name === '2_3_bidOrder')).toEqual({
      name: '2_3_bidOrder',
      type: 2,
      subtype: 3,
      chain: 2,
      chainName: 'IGNIS',
      attachment: 'BidOrderPlacement',
      appendices: '—',
      note: 'bid order below the ask',
      signer: {
        name: 'ALICE',
        passphrase: 'hope peace happen touch easy pretend worthless talk them indeed wheel state',
        accountRS: 'ARDOR-XK4R-7VJU-6EQG-7R335',
      },
      id: 'type-2_3_bidOrder',
      loadUrl: `${client.sandbox.url}api/v3/load_tx/type-2_3_bidOrder`,
      link: 'quorva://tx/type-2_3_bidOrder',
    });
    // A case without a record still names its signer but carries no id, so the page has nothing to
    // link to.
    const withoutRecord = cases.find(
      ({ name }: { name: string }) => name === '0_0_payment_messageToEncrypt',
    );
    expect(withoutRecord.signer.name).toBe('RIKER');
    expect(withoutRecord.id).toBeUndefined();
  });
});
