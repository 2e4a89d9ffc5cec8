import { AccountId } from './ardor/types';
import { key } from './language/key';
import type { Wording } from './language/wording';

/** What the user is asked before a step that loses an account; only the answer named `action` goes on. */
export interface DestructiveQuestion {
  header: Wording;
  /** Its sentences, shown one after the other. */
  message: readonly Wording[];
  action: Wording;
}

export function clearProfileQuestion(account: AccountId | null): DestructiveQuestion {
  return {
    header: { key: key('CLEAR_PROFILE_QUESTION') },
    message: [
      account
        ? { key: key('CLEAR_PROFILE_NAMED'), params: { account } }
        : { key: key('CLEAR_PROFILE_UNNAMED') },
    ],
    action: { key: key('CLEAR') },
  };
}

export function replaceAccountQuestion(
  current: AccountId | null,
  next: AccountId,
  edgeWhiteSpace: boolean,
): DestructiveQuestion {
  const replacing: Wording = current
    ? { key: key('REPLACE_ACCOUNT_NAMED'), params: { current, next } }
    : { key: key('REPLACE_ACCOUNT_UNNAMED'), params: { next } };
  return {
    header: { key: key('REPLACE_ACCOUNT_QUESTION') },
    message: edgeWhiteSpace ? [replacing, { key: key('EDGE_SPACE_PART') }] : [replacing],
    action: { key: key('REPLACE') },
  };
}
