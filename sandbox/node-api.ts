// The Ardor node API under "tstardor/" and "ardor/" at "nxt?requestType=", parameters from the query and, for POST,
// from a form body. As a real node does, the base path itself answers with a redirect to the node's web page.
import {
  getAccount,
  getAccountAssets,
  getAccountCurrencies,
  getAccountPublicKey,
  getBalances,
  getBlockchainTransactions,
} from './account-queries';
import { broadcastTransaction } from './broadcast';
import { type FaultEndpoint, HOLDING_LOOKUPS } from './faults';
import {
  getAsset,
  getCurrency,
  getDGSGood,
  getPoll,
  getTransactionBytes,
  issuerTransactions,
} from './holding-queries';
import { headerText, rawJsonReply, type Reply, type SandboxRequest } from './http-reply';
import { incorrectRequest, postRequired } from './node-errors';
import { recordedText } from './recorded-replies';
import type { Route } from './router';

interface NodeRequestType {
  /** The fault switch's group; by the parameters where one request type serves two groups. */
  endpoint: FaultEndpoint | ((parameters: URLSearchParams) => FaultEndpoint);
  postOnly?: boolean;
  answer(parameters: URLSearchParams): Reply;
}

const REQUEST_TYPES: Record<string, NodeRequestType> = {
  getConstants: { endpoint: 'constants', answer: () => rawJsonReply(recordedText('getConstants')) },
  broadcastTransaction: { endpoint: 'broadcast', postOnly: true, answer: broadcastTransaction },
  getAccount: { endpoint: 'account', answer: getAccount },
  getBalances: { endpoint: 'balances', answer: getBalances },
  // Filtered by type, the list is how the app finds the transaction that issued a holding.
  getBlockchainTransactions: {
    endpoint: (parameters) => (parameters.has('type') ? 'issuances' : 'transactions'),
    answer: (parameters) =>
      parameters.has('type')
        ? issuerTransactions(parameters)
        : getBlockchainTransactions(parameters),
  },
  getAccountAssets: { endpoint: 'assets', answer: getAccountAssets },
  getAccountCurrencies: { endpoint: 'currencies', answer: getAccountCurrencies },
  getAsset: { endpoint: 'asset-lookup', answer: getAsset },
  getCurrency: { endpoint: 'currency-lookup', answer: getCurrency },
  getPoll: { endpoint: 'poll-lookup', answer: getPoll },
  getDGSGood: { endpoint: 'goods-lookup', answer: getDGSGood },
  getTransactionBytes: { endpoint: 'transaction-bytes', answer: getTransactionBytes },
  getAccountPublicKey: { endpoint: 'public-key', answer: getAccountPublicKey },
};

function faultGroupOf(requestType: NodeRequestType, parameters: URLSearchParams): FaultEndpoint {
  const { endpoint } = requestType;
  return typeof endpoint === 'function' ? endpoint(parameters) : endpoint;
}

/** The node's answer to a look-up of an issued holding; undefined for any other request. */
export function holdingLookupReply(parameters: URLSearchParams): Reply | undefined {
  const name = parameters.get('requestType') ?? '';
  const requestType = Object.hasOwn(REQUEST_TYPES, name) ? REQUEST_TYPES[name] : undefined;
  if (requestType === undefined) return undefined;
  const group: readonly FaultEndpoint[] = HOLDING_LOOKUPS;
  return group.includes(faultGroupOf(requestType, parameters))
    ? requestType.answer(parameters)
    : undefined;
}

const NODE_PATH = /^\/(?:tstardor|ardor)\/nxt$/;
const NODE_BASE = /^\/(?:tstardor|ardor)\/$/;

/** The query's parameters followed by those of a form body, as a node's servlet reads them. */
export function nodeParameters(request: SandboxRequest): URLSearchParams {
  const parameters = new URLSearchParams(request.url.search);
  if (
    request.method === 'POST' &&
    headerText(request, 'content-type').startsWith('application/x-www-form-urlencoded')
  ) {
    new URLSearchParams(request.body).forEach((value, name) => parameters.append(name, value));
  }
  return parameters;
}

function requestTypeOf(request: SandboxRequest): NodeRequestType | undefined {
  const name = nodeParameters(request).get('requestType') ?? '';
  return Object.hasOwn(REQUEST_TYPES, name) ? REQUEST_TYPES[name] : undefined;
}

function answerNodeRequest(request: SandboxRequest): Reply {
  const requestType = requestTypeOf(request);
  if (!requestType) return incorrectRequest();
  if (requestType.postOnly && request.method !== 'POST') return postRequired();
  return requestType.answer(nodeParameters(request));
}

function redirectToWebPage(request: SandboxRequest): Reply {
  return {
    status: 302,
    contentType: 'text/plain; charset=utf-8',
    body: '',
    location: `${request.url.pathname}index.html${request.url.search}`,
  };
}

export function nodeRoutes(): Route[] {
  return [
    {
      methods: ['GET', 'POST'],
      path: NODE_PATH,
      endpoint: (request) => {
        const requestType = requestTypeOf(request);
        return requestType && faultGroupOf(requestType, nodeParameters(request));
      },
      handle: answerNodeRequest,
    },
    {
      methods: ['GET', 'POST'],
      path: NODE_BASE,
      handle: redirectToWebPage,
    },
  ];
}
