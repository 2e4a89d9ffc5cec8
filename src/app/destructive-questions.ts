import { AccountId } from './ardor/types';

/** What the user is asked before a step that loses an account; only the answer named `action` goes on. */
export interface DestructiveQuestion {
  header: string;
  message: string;
  action: string;
}

function named(account: AccountId | null): string {
  return account ? `the account ${account}` : 'the account';
}

export function clearProfileQuestion(account: AccountId | null): DestructiveQuestion {
  return {
    header: 'Clear User Profile?',
    message:
      `This erases ${named(account)} and its passphrase from this phone. ` +
      'Without the passphrase written down, the account cannot be recovered.',
    action: 'Clear',
  };
}

export function replaceAccountQuestion(
  current: AccountId | null,
  next: AccountId,
  edgeWhiteSpace: boolean,
): DestructiveQuestion {
  const space = edgeWhiteSpace
    ? ' The new passphrase begins or ends with a space, which is part of it.'
    : '';
  return {
    header: 'Replace the Account?',
    message:
      `The account ${next} takes the place of ${named(current)} on this phone. ` +
      `Without its passphrase written down, ${named(current)} cannot be recovered.${space}`,
    action: 'Replace',
  };
}
