// Answers the simulator build's outside requests inside the browser, so no server's timing enters the figures:
// node requests by their requestType, the transaction service's records by their ID.
import { Page, Route } from '@playwright/test';
import { environment } from '../src/environments/environment.simulator';
import { recordedReply } from './recorded-replies';

export interface ServiceAnswers {
  /** Replies of the node, by requestType. */
  node: Record<string, unknown>;
  /** Records of the transaction service, by ID. */
  records?: Record<string, unknown>;
  /** The records are sent only once this has settled. */
  recordsHeldUntil?: Promise<void>;
  /** Replies that depend on a request's parameters (the look-ups of holdings), before those by requestType. */
  byParameters?: (parameters: URLSearchParams) => unknown;
}

const LOAD_TX = 'api/v3/load_tx/';

const CROSS_ORIGIN = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  // Lets the page's own resource timing show when a reply arrived.
  'Timing-Allow-Origin': '*',
};

/** What an unlocked account's home screen and wallet ask of the node, as the recorded node answered for RIKER. */
export function rikerNode(): Record<string, unknown> {
  return {
    getConstants: recordedReply('getConstants'),
    getAccount: recordedReply('getAccount_RIKER'),
    getBalances: recordedReply('getBalances_RIKER'),
  };
}

function reply(route: Route, status: number, body: unknown): Promise<void> {
  return route.fulfill({
    status,
    headers: CROSS_ORIGIN,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
}

export async function answerServices(page: Page, answers: ServiceAnswers): Promise<void> {
  await page.route(`${environment.SERVICE_BASE_URL}**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: CROSS_ORIGIN });
    const url = new URL(request.url());
    const path = url.pathname.slice(1);
    if (path.startsWith(LOAD_TX)) {
      const id = decodeURIComponent(path.slice(LOAD_TX.length));
      await answers.recordsHeldUntil;
      return reply(route, 200, answers.records?.[id] ?? {});
    }
    const requestType = url.searchParams.get('requestType') ?? '';
    const answered = answers.byParameters?.(url.searchParams);
    if (answered !== undefined) return reply(route, 200, answered);
    if (requestType in answers.node) return reply(route, 200, answers.node[requestType]);
    return reply(route, 200, {
      errorDescription: `The bench has no answer for ${requestType || path}`,
      errorCode: 1,
    });
  });
}
