// Refusals worded and numbered as an Ardor node words them: ordinary 200 replies carrying errorDescription.
import { jsonReply, type Reply } from './http-reply';

/**
 * Puts the text and the number into one JSON body, so a caller recognises a refusal by
 * errorDescription.
 */
function nodeError(errorDescription: string, errorCode: number): Reply {
  return jsonReply({ errorDescription, errorCode });
}

/**
 * Answers a requestType that is absent or not in the node API's table. It shares code 1 with
 * postRequired, so the description tells the two apart.
 */
export const incorrectRequest = (): Reply => nodeError('Incorrect request', 1);
export const postRequired = (): Reply => nodeError('This request is only accepted using POST!', 1);
export const notSpecified = (parameter: string): Reply =>
  nodeError(`"${parameter}" not specified`, 3);
export const incorrectParameter = (parameter: string): Reply =>
  nodeError(`Incorrect "${parameter}"`, 4);
export const transactionNotSpecified = (): Reply =>
  nodeError('"transactionBytes" or "transactionJSON" not specified', 3);
/**
 * Code 4 is also that of incorrectParameter, so the code alone does not identify a failed
 * broadcast.
 */
export const broadcastFailed = (reason: string): Reply =>
  nodeError(`Failed to broadcast transaction: ${reason}`, 4);
export const unknownEntity = (what: string): Reply => nodeError(`Unknown ${what}`, 5);
