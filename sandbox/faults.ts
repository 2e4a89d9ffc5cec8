// Switches that make one group of endpoints slow, fail, drop the connection, answer garbage or answer a given JSON
// reply (a lying node), for failure tests.
// In memory only: tests set them for one test and clear them after.
import { fail, ok, type Result } from '../src/app/result';
import {
  DROP_CONNECTION,
  errorReply,
  jsonObjectBody,
  jsonReply,
  type Answer,
  type Reply,
} from './http-reply';
import type { Route } from './router';

/** The groups of the requests by which the app finds and verifies an issued holding. */
export const HOLDING_LOOKUPS = [
  'asset-lookup',
  'currency-lookup',
  'poll-lookup',
  'goods-lookup',
  'issuances',
  'transaction-bytes',
] as const;

export const FAULT_ENDPOINTS = [
  'constants',
  'load',
  'broadcast',
  'token',
  'register-new',
  'register-add',
  'register-payme',
  'balances',
  'account',
  'transactions',
  'assets',
  'currencies',
  ...HOLDING_LOOKUPS,
  'public-key',
] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export const FAULT_MODES = ['slow', '500', 'drop', 'garbage', 'reply', 'off'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: Exclude<FaultMode, 'off'>;
  delayMs: number;
  /** What the "reply" mode answers in place of the handler's own reply. */
  reply?: unknown;
}

export const DEFAULT_DELAY_MS = 3000;

function isOneOf<T extends string>(allowed: readonly T[], value: unknown): value is T {
  return allowed.includes(value as T);
}

export class FaultSwitches {
  private readonly faults = new Map<FaultEndpoint, Fault>();

  /** Sets the switch described by a request body `{ endpoint, mode, delayMs?, reply? }`, or says why it cannot. */
  set(request: Record<string, unknown>): Result<void> {
    const { endpoint, mode, delayMs = DEFAULT_DELAY_MS, reply } = request;
    if (!isOneOf(FAULT_ENDPOINTS, endpoint)) {
      return fail(`endpoint must be one of: ${FAULT_ENDPOINTS.join(', ')}`);
    }
    if (!isOneOf(FAULT_MODES, mode)) {
      return fail(`mode must be one of: ${FAULT_MODES.join(', ')}`);
    }
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0) {
      return fail('delayMs must be a whole number of milliseconds');
    }
    if (mode === 'reply' && reply === undefined) return fail('the reply mode needs a reply');
    if (mode === 'off') {
      this.faults.delete(endpoint);
    } else {
      this.faults.set(endpoint, mode === 'reply' ? { mode, delayMs, reply } : { mode, delayMs });
    }
    return ok(undefined);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The answer for a request of this endpoint group: the handler's own, or what the switch puts in its place. */
  async answer(
    endpoint: FaultEndpoint | undefined,
    handle: () => Reply | Promise<Reply>,
  ): Promise<Answer> {
    const fault = endpoint && this.faults.get(endpoint);
    if (!fault) return handle();
    switch (fault.mode) {
      case 'slow':
        await new Promise((resume) => setTimeout(resume, fault.delayMs));
        return handle();
      case '500':
        return {
          status: 500,
          contentType: 'text/plain; charset=utf-8',
          body: 'Internal Server Error (sandbox fault switch)',
        };
      case 'garbage':
        return {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<html><body>sandbox garbage: not JSON',
        };
      case 'reply':
        return jsonReply(fault.reply);
      case 'drop':
        return DROP_CONNECTION;
    }
  }

  private described(): Reply {
    return jsonReply({
      faults: this.list(),
      endpoints: FAULT_ENDPOINTS,
      // The page has no field to type a reply in.
      modes: FAULT_MODES.filter((mode) => mode !== 'reply'),
      defaultDelayMs: DEFAULT_DELAY_MS,
    });
  }

  routes(): Route[] {
    return [
      { methods: ['GET'], path: '/sandbox/faults', handle: () => this.described() },
      {
        methods: ['POST'],
        path: '/sandbox/faults',
        handle: (request) => {
          const body = jsonObjectBody(request);
          const set = body.ok ? this.set(body.value) : body;
          return set.ok ? this.described() : errorReply(400, set.error);
        },
      },
      {
        methods: ['DELETE'],
        path: '/sandbox/faults',
        handle: () => {
          this.clear();
          return this.described();
        },
      },
    ];
  }
}
