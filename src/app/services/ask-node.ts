import { Injector } from '@angular/core';
import { describeError, fail } from '../result';
import type { JsonReply } from './json-http.service';
import type { NodeParameters } from './node-client';

/**
 * Loads the node's client, with the HTTP code under it, and the reading of the node's constants. The welcome screen
 * calls this once it has painted: every screen past it asks the node at once, and must not wait for the code.
 */
export function loadNodeClient(): Promise<unknown> {
  return Promise.all([import('./node-client'), import('./node-constants')]);
}

/**
 * A query through `NodeClient` for a service that the first screen holds: the client's code, and the HTTP code under
 * it, load with the first query (or ahead of it, see `loadNodeClient`), since the first screen asks the node nothing.
 */
export async function askNode(
  injector: Injector,
  requestType: string,
  parameters: NodeParameters = [],
  base?: string,
): Promise<JsonReply> {
  try {
    const { NodeClient } = await import('./node-client');
    return await injector.get(NodeClient).get(requestType, parameters, base);
  } catch (error) {
    return fail(`the node's client could not be loaded: ${describeError(error)}`);
  }
}
