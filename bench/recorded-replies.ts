// The recorded Ardor node replies in fixtures/ardor-node/, read as they are.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './work-folders';

export function recordedReply<T = unknown>(name: string): T {
  return JSON.parse(
    readFileSync(join(REPO_ROOT, 'fixtures', 'ardor-node', `${name}.json`), 'utf8'),
  ) as T;
}

/** The recorded node's funded test account (public test data, never for real funds). */
export const RIKER = {
  passphrase: '5hiig9BPdYoBzWni0QPaCDno6Wz0Vg8oX9yMcXRjEhmkuQKhvB',
  accountRS: 'ARDOR-V4D7-D3XW-JX9Z-EAC8K',
  publicKey: '584486d2ba4dbd7eaeadd071f9f8c3593cee620e1e374033551147d68899b529',
};
