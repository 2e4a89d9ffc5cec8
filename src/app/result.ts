import type { Wording } from './language/wording';

/**
 * Why a request failed, as far as a screen can tell the user: the host that could not be reached and what was wrong
 * with an unreadable reply, where the request knows them.
 */
export type FailureCause =
  | { readonly kind: 'offline'; readonly host?: string }
  | { readonly kind: 'timeout'; readonly host?: string }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'unreadable'; readonly words?: Wording }
  | { readonly kind: 'refused'; readonly words: string };

export type Failure = { ok: false; error: string; cause?: FailureCause };

/** The outcome of an operation that can fail: a value, or a description a screen can show. */
export type Result<T> = { ok: true; value: T } | Failure;

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

/** A failure; its cause only where the operation knows it, so a screen can say why. */
export function fail<T = never>(error: string, cause?: FailureCause): Result<T> {
  return cause === undefined ? { ok: false, error } : { ok: false, error, cause };
}

/** JSON's text of a value; none for a value JSON cannot write (undefined, a function), which the typings omit. */
function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value);
}

/** The text of any thrown value, for a failure's description. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return jsonText(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Runs an operation that may throw and turns its outcome into a result. */
export async function attempt<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return ok(await operation());
  } catch (error) {
    return fail(describeError(error));
  }
}
