// A node that answers the look-ups of issued holdings from recorded issuances, as the sandbox's node does: every
// recorded case that issued an asset, a currency, a poll or an item, the look-up chain's own issuances and the
// wallet chain's.
import assetList from '../../fixtures/ardor-node-types/lookup_getBlockchainTransactions_asset.json';
import currencyList from '../../fixtures/ardor-node-types/lookup_getBlockchainTransactions_currency.json';
import goodsList from '../../fixtures/ardor-node-types/lookup_getBlockchainTransactions_goods.json';
import pollList from '../../fixtures/ardor-node-types/lookup_getBlockchainTransactions_poll.json';
import assetBytes from '../../fixtures/ardor-node-types/lookup_getTransactionBytes_asset.json';
import currencyBytes from '../../fixtures/ardor-node-types/lookup_getTransactionBytes_currency.json';
import goodsBytes from '../../fixtures/ardor-node-types/lookup_getTransactionBytes_goods.json';
import pollBytes from '../../fixtures/ardor-node-types/lookup_getTransactionBytes_poll.json';
import walletChain from '../../fixtures/ardor-node/final_getBlockchainTransactions_chain2_RIKER.json';
import {
  bytesOfListed,
  issuanceIndex,
  issuedReply,
  listedTransactions,
  type SignedIssuance,
  transactionBytesOf,
} from '../../sandbox/issuing-transactions';
import type { IssuedKind } from '../app/ardor/issued-holding';
import { parseAccountId } from '../app/ardor/reed-solomon';
import type { FakeHttp, ReplyBody } from './fake-http';
import { RECORDED_TYPE_CASES } from './recorded-type-cases';
import { settle } from './settle';

const LOOKUP_CHAIN: SignedIssuance[] = [
  [assetList, assetBytes],
  [currencyList, currencyBytes],
  [goodsList, goodsBytes],
  [pollList, pollBytes],
].map(([list, bytes]) => ({
  json: (list as { transactions: Record<string, unknown>[] }).transactions[0]!,
  transactionBytes: (bytes as { transactionBytes: string }).transactionBytes,
}));

const RECORDED = issuanceIndex([
  // A record the node refused to sign has no signed bytes to list.
  ...RECORDED_TYPE_CASES.filter(({ signed }) => typeof signed['transactionBytes'] === 'string').map(
    ({ signed }) => ({
      json: signed['transactionJSON'] as Record<string, unknown>,
      transactionBytes: signed['transactionBytes'] as string,
    }),
  ),
  ...LOOKUP_CHAIN,
  // The wallet chain's issuances are recorded as listed only: their bytes are written from the listing.
  ...(walletChain.transactions as Record<string, unknown>[]).flatMap((json) => {
    const transactionBytes = bytesOfListed(json);
    return transactionBytes === undefined ? [] : [{ json, transactionBytes }];
  }),
]);

const ISSUED_BY_REQUEST: Readonly<Record<string, IssuedKind>> = {
  getAsset: 'asset',
  getCurrency: 'currency',
  getPoll: 'poll',
  getDGSGood: 'goods',
};

const UNKNOWN = { errorDescription: 'Unknown transaction', errorCode: 5 };

/** The recorded node's answer to a look-up request, or undefined for a request that is no look-up. */
export function recordedLookupReply(url: string): ReplyBody | undefined {
  const query = new URL(url).searchParams;
  const requestType = query.get('requestType') ?? '';
  const chainText = query.get('chain');
  const chain = chainText === null ? undefined : Number(chainText);
  const kind = ISSUED_BY_REQUEST[requestType];
  if (kind !== undefined)
    return issuedReply(RECORDED, kind, query.get(kind) ?? '', chain) ?? UNKNOWN;
  if (requestType === 'getTransactionBytes')
    return transactionBytesOf(RECORDED, chain ?? 0, query.get('fullHash') ?? '') ?? UNKNOWN;
  if (requestType === 'getBlockchainTransactions' && query.has('type')) {
    const account = accountNumber(query.get('account') ?? '');
    const transactions =
      account !== undefined
        ? listedTransactions(RECORDED, {
            chain: chain ?? 0,
            account,
            type: Number(query.get('type')),
            subtype: Number(query.get('subtype')),
            firstIndex: Number(query.get('firstIndex') ?? 0),
            lastIndex: query.has('lastIndex') ? Number(query.get('lastIndex')) : undefined,
          })
        : [];
    return { transactions, requestProcessingTime: 0 };
  }
  return undefined;
}

/** An account as a query names it, by number or by address. */
function accountNumber(text: string): string | undefined {
  if (/^\d+$/.test(text)) return text;
  const parsed = parseAccountId(text);
  return parsed.ok ? parsed.value.toString() : undefined;
}

/**
 * Answers every look-up the app sends until it sends no more, by `reply` (the recorded node's answers unless a
 * test puts a lying or failing node in its place; undefined leaves a request for the test, null drops it as an
 * unreachable node would).
 */
export async function answerLookups(
  http: FakeHttp,
  reply: (url: string) => ReplyBody | undefined = recordedLookupReply,
): Promise<number> {
  let answered = 0;
  for (;;) {
    await settle();
    const bodies = new Map<string, ReplyBody | undefined>();
    const open = http.match((request) => {
      bodies.set(request.url, reply(request.url));
      return bodies.get(request.url) !== undefined;
    });
    if (open.length === 0) return answered;
    for (const request of open) {
      const body = bodies.get(request.request.url);
      if (body === null) request.error();
      else request.flush(body ?? UNKNOWN);
      answered++;
    }
  }
}
