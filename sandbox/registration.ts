// The registration service: the app reports a new account, an e-mail address and a faucet request, each with the
// device header. Accepted requests are kept in the data folder so tests and people can read what arrived.
import { join } from 'node:path';
import { accountIdOfPublicKey } from '../src/app/ardor/account';
import { decodeHex } from '../src/app/ardor/hex';
import { accountIdFromNumber, parseAccountId } from '../src/app/ardor/reed-solomon';
import type { FaultEndpoint } from './faults';
import {
  errorReply,
  fieldProblems,
  headerText,
  jsonObjectBody,
  jsonReply,
  type Reply,
  type SandboxRequest,
} from './http-reply';
import { JsonFile } from './json-file';
import type { Route } from './router';

export type RegistrationKind = 'new' | 'add' | 'payme';

/**
 * The member names passed to fieldProblems for each kind. Both `add` and `payme` go on to have
 * their e-mail checked, and `payme` its key as well.
 */
const FIELDS: Record<RegistrationKind, readonly string[]> = {
  new: ['accountRS'],
  add: ['email', 'accountRS'],
  payme: ['email', 'accountRS', 'publicKey'],
};

const EMAIL = /^[^\s@]+@[^\s@]+$/;

export interface Registration {
  kind: RegistrationKind;
  deviceId: string;
  body: Record<string, string>;
  receivedAt: string;
}

/**
 * Looks at the values once the member names have passed, and returns the text of the first problem
 * or undefined.
 */
function fieldValueProblem(body: Record<string, string>): string | undefined {
  const account = parseAccountId(body['accountRS'] ?? '');
  // Parsing alone is not enough: the number is written out again and must give the same text. An
  // ID that parses but is spelled another way is refused, so the stored text has one form.
  if (!account.ok || accountIdFromNumber(account.value) !== body['accountRS']) {
    return `accountRS is not an account ID: ${body['accountRS']}`;
  }
  // A `new` registration has no e-mail member, so this check is skipped for it.
  if ('email' in body && !EMAIL.test(body['email']))
    return `email is not an e-mail address: ${body['email']}`;
  if ('publicKey' in body) {
    const publicKey = decodeHex(body['publicKey']);
    // 64 hexadecimal digits decode to 32 bytes. The length is settled before an account is derived
    // from the key.
    if (!publicKey.ok || publicKey.value.length !== 32)
      return 'publicKey is not 64 hexadecimal digits';
    // A plain text comparison is enough here because accountRS has already been shown to be in its
    // canonical spelling.
    if (accountIdOfPublicKey(publicKey.value) !== body['accountRS'])
      return 'publicKey is not the key of accountRS';
  }
  return undefined;
}

export class RegistrationService {
  private readonly file: JsonFile<{ received: Registration[] }>;

  constructor(dataDir: string) {
    this.file = new JsonFile(join(dataDir, 'registrations.json'), { received: [] });
  }

  /**
   * Checks run from the header to the body to the fields, and the first failure answers 400 before
   * anything is written.
   */
  receive(kind: RegistrationKind, request: SandboxRequest): Reply {
    const deviceId = headerText(request, 'x-quorva-device-id');
    if (!deviceId) return errorReply(400, 'Missing X-Quorva-Device-ID header');
    const body = jsonObjectBody(request);
    if (!body.ok) return errorReply(400, body.error);
    // The `??` runs the value checks only when the field check found nothing, which is what the
    // cast to text values relies on.
    const problem =
      fieldProblems(body.value, FIELDS[kind]) ??
      fieldValueProblem(body.value as Record<string, string>);
    if (problem) return errorReply(400, problem);
    const registration: Registration = {
      kind,
      deviceId,
      body: body.value as Record<string, string>,
      receivedAt: new Date().toISOString(),
    };
    // The whole list is read and written back with the new entry last. Repeated registrations are
    // kept as separate entries.
    this.file.write({ received: [...this.file.read().received, registration] });
    return jsonReply({ success: true });
  }

  routes(): Route[] {
    const kinds: RegistrationKind[] = ['new', 'add', 'payme'];
    return [
      ...kinds.map((kind): Route => ({
        methods: ['POST'],
        path: `/register/api/v1/${kind}`,
        endpoint: `register-${kind}` satisfies FaultEndpoint,
        handle: (request) => this.receive(kind, request),
      })),
      {
        methods: ['GET'],
        path: '/register/api/v1/received',
        // This route has no endpoint, so reading the arrivals adds nothing to the request log.
        handle: () => jsonReply(this.file.read()),
      },
      {
        methods: ['DELETE'],
        path: '/register/api/v1/received',
        handle: () => {
          this.file.write({ received: [] });
          return jsonReply(this.file.read());
        },
      },
    ];
  }
}
