// The token relay: the app posts the log-in token it signed for a web site's log-in request; the site reads
// whether a valid token arrived and for whom. Arrivals are kept in memory only.
import { bytesToHex } from '@noble/hashes/utils.js';
import { accountIdOfPublicKey } from '../src/app/ardor/account';
import { verifyToken } from '../src/app/ardor/token';
import type { AccountId, ArdorTimestamp, HexString } from '../src/app/ardor/types';
import {
  errorReply,
  fieldProblems,
  jsonObjectBody,
  jsonReply,
  type Reply,
  type SandboxRequest,
} from './http-reply';
import type { Route } from './router';

export interface LoginArrival {
  accountRS: AccountId;
  publicKey: HexString;
  tokenTimestamp: ArdorTimestamp;
  receivedAt: string;
}

export class TokenRelay {
  private readonly arrivals = new Map<string, LoginArrival>();

  /** `{ uuid, token }`: the token must sign the uuid text. */
  update(request: SandboxRequest): Reply {
    const body = jsonObjectBody(request);
    if (!body.ok) return errorReply(400, body.error);
    const problem = fieldProblems(body.value, ['uuid', 'token']);
    if (problem) return errorReply(400, problem);
    const uuid = body.value['uuid'] as string;
    const verified = verifyToken(body.value['token'] as string, uuid);
    if (!verified.ok) return errorReply(400, `Not a token: ${verified.error}`);
    if (!verified.value.valid)
      return errorReply(400, 'The token is not a valid signature of this uuid');
    const arrival: LoginArrival = {
      accountRS: accountIdOfPublicKey(verified.value.publicKey),
      publicKey: bytesToHex(verified.value.publicKey),
      tokenTimestamp: verified.value.timestamp,
      receivedAt: new Date().toISOString(),
    };
    this.arrivals.set(uuid, arrival);
    return jsonReply({ success: true, accountRS: arrival.accountRS });
  }

  status(uuid: string): Reply {
    const arrival = this.arrivals.get(uuid);
    return jsonReply(arrival ? { uuid, received: true, ...arrival } : { uuid, received: false });
  }

  routes(): Route[] {
    return [
      {
        methods: ['POST'],
        path: '/api/auth/update',
        endpoint: 'token',
        handle: (request) => this.update(request),
      },
      {
        methods: ['GET'],
        path: /^\/api\/auth\/status\/(.+)$/,
        handle: (_request, [uuid = '']) => this.status(uuid),
      },
    ];
  }
}
