// The assets and currencies the recorded chains issued, described as getAsset and getCurrency describe them, from
// their issuance records: an asset or a currency takes the ID of the transaction that issued it. Amounts are those
// of the issuance; later transfers, increases and deletions are not replayed.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { fullHash } from '../src/app/ardor/full-hash';
import { bytesOfListed, issuanceIndex, type SignedIssuance } from './issuing-transactions';
import { allRecordedReplies } from './recorded-replies';
import {
  RECORDED_TRANSACTIONS,
  transactionIdOf,
  type SignedTransactionJson,
} from './recorded-transactions';

interface TypeAndSubtype {
  type: number;
  subtype: number;
}

const ASSET_ISSUANCE: TypeAndSubtype = { type: 2, subtype: 0 };
const ASSET_CONTROL: TypeAndSubtype = { type: 2, subtype: 9 };
const CURRENCY_ISSUANCE: TypeAndSubtype = { type: 5, subtype: 0 };

/** The names of a currency type's bits, lowest bit first, as a node lists them. */
const CURRENCY_TYPE_NAMES = [
  'EXCHANGEABLE',
  'CONTROLLABLE',
  'RESERVABLE',
  'CLAIMABLE',
  'MINTABLE',
  'NON_SHUFFLEABLE',
];

const NOT_CONFIRMED_HEIGHT = 2147483647;

export type HoldingInfo = Record<string, unknown>;

function isOf(transaction: SignedTransactionJson, kind: TypeAndSubtype): boolean {
  return transaction.type === kind.type && transaction.subtype === kind.subtype;
}

function attachmentOf(transaction: SignedTransactionJson): Readonly<Record<string, unknown>> {
  return transaction.attachment ?? {};
}

/** One record per issuance, the confirmed one where a list holds it (it knows the height). */
function issuancesOf(kind: TypeAndSubtype): SignedTransactionJson[] {
  const byId = new Map<string, SignedTransactionJson>();
  for (const transaction of RECORDED_TRANSACTIONS.filter((each) => isOf(each, kind))) {
    const id = transactionIdOf(transaction.fullHash);
    const known = byId.get(id);
    if (!known || transaction.height < known.height) byId.set(id, transaction);
  }
  return [...byId.values()];
}

function hasAssetControl(asset: string): boolean {
  return RECORDED_TRANSACTIONS.some(
    (each) => isOf(each, ASSET_CONTROL) && attachmentOf(each)['asset'] === asset,
  );
}

function assetOfIssuance(issuance: SignedTransactionJson): HoldingInfo {
  const attachment = attachmentOf(issuance);
  const asset = transactionIdOf(issuance.fullHash);
  return {
    quantityQNT: attachment['quantityQNT'],
    accountRS: issuance.senderRS,
    decimals: attachment['decimals'],
    name: attachment['name'],
    description: attachment['description'],
    hasPhasingAssetControl: hasAssetControl(asset),
    requestProcessingTime: 0,
    asset,
    account: issuance['sender'],
  };
}

function currencyOfIssuance(issuance: SignedTransactionJson): HoldingInfo {
  const attachment = attachmentOf(issuance);
  const type = Number(attachment['type']);
  return {
    currentReservePerUnitNQT: '0',
    chain: issuance.chain,
    types: CURRENCY_TYPE_NAMES.filter((_name, bit) => (type & (1 << bit)) !== 0),
    code: attachment['code'],
    currentSupplyQNT: attachment['initialSupplyQNT'],
    ...(issuance.height === NOT_CONFIRMED_HEIGHT ? {} : { creationHeight: issuance.height }),
    minDifficulty: attachment['minDifficulty'],
    description: attachment['description'],
    minReservePerUnitNQT: attachment['minReservePerUnitNQT'],
    initialSupplyQNT: attachment['initialSupplyQNT'],
    issuanceHeight: attachment['issuanceHeight'],
    requestProcessingTime: 0,
    type,
    maxSupplyQNT: attachment['maxSupplyQNT'],
    maxDifficulty: attachment['maxDifficulty'],
    accountRS: issuance.senderRS,
    decimals: attachment['decimals'],
    name: attachment['name'],
    reserveSupplyQNT: attachment['reserveSupplyQNT'],
    currency: transactionIdOf(issuance.fullHash),
    account: issuance['sender'],
    algorithm: attachment['algorithm'],
  };
}

function byId(
  kind: TypeAndSubtype,
  describe: (issuance: SignedTransactionJson) => HoldingInfo,
): ReadonlyMap<string, HoldingInfo> {
  return new Map(
    issuancesOf(kind).map((issuance) => [transactionIdOf(issuance.fullHash), describe(issuance)]),
  );
}

export const ISSUED_ASSETS = byId(ASSET_ISSUANCE, assetOfIssuance);
export const ISSUED_CURRENCIES = byId(CURRENCY_ISSUANCE, currencyOfIssuance);

/** Every recorded transaction whose signed bytes a reply holds or its listing gives, with how the node listed it. */
function signedIssuances(): SignedIssuance[] {
  const listed = new Map(RECORDED_TRANSACTIONS.map((each) => [each.fullHash, each]));
  const held = allRecordedReplies().flatMap((reply) => {
    const bytes = reply['transactionBytes'];
    if (typeof bytes !== 'string') return [];
    const json = listed.get(bytesToHex(fullHash(hexToBytes(bytes))));
    return json === undefined ? [] : [{ json, transactionBytes: bytes }];
  });
  const written = RECORDED_TRANSACTIONS.flatMap((json) => {
    const bytes = bytesOfListed(json);
    return bytes === undefined ? [] : [{ json, transactionBytes: bytes }];
  });
  return [...held, ...written];
}

/** The signed transactions the node can list and give the bytes of, to find what issued a holding. */
export const ISSUANCE_INDEX = issuanceIndex(signedIssuances());
