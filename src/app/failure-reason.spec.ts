/*
 * Checks the two texts made from one failure: the detail that names what failed and the plain
 * reason beside it. Each row holds a failure and both expected wordings.
 */
import { describe, expect, it } from 'vitest';
import { failureDetail, failureReason } from './failure-reason';
import { fail, type Failure, type Result } from './result';

/**
 * Narrows a result to the Failure that both functions take; the throw would show a row that holds
 * a success by mistake.
 */
function failure(result: Result<never>): Failure {
  if (result.ok) throw new Error('not a failure');
  return result;
}

describe('a failed request on the screen', () => {
  // A status cause has no wording of its own in the detail, so the error text comes through as a
  // plain string. 502 is neither 404 nor 410, so its reason carries the number instead of saying
  // not found.
  it.each([
    [
      'an unreachable host, by its name',
      fail('no connection to node.example', { kind: 'offline', host: 'node.example' }),
      { key: 'NO_CONNECTION_TO', params: { host: 'node.example' } },
      { key: 'FAILED_OFFLINE' },
    ],
    [
      'a host that did not answer in time, by its name',
      fail('no answer from node.example', { kind: 'timeout', host: 'node.example' }),
      { key: 'NO_ANSWER_FROM', params: { host: 'node.example' } },
      { key: 'FAILED_TIMEOUT' },
    ],
    [
      'a reply that is not JSON, in the user’s words',
      fail('the reply was not JSON', { kind: 'unreadable', words: { key: 'REPLY_NOT_JSON' } }),
      { key: 'REPLY_NOT_JSON' },
      { key: 'FAILED_UNREADABLE' },
    ],
    [
      'a server error, by the status line it gave',
      fail('HTTP 502 Bad Gateway', { kind: 'status', status: 502 }),
      'HTTP 502 Bad Gateway',
      { key: 'FAILED_STATUS', params: { status: 502 } },
    ],
    [
      'a failure of no known cause, as it was described',
      fail('something odd'),
      'something odd',
      { key: 'FAILED_SOMEHOW', params: { error: 'something odd' } },
    ],
  ])('names %s, beside its reason', (_what, result, detail, reason) => {
    const failed = failure(result);
    // Comparing the pair at once lets a failed run show both texts.
    expect([failureDetail(failed), failureReason(failed)]).toEqual([detail, reason]);
  });
});
