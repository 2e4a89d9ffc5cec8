/**
 * The node's client loads with a service's first query. Loaded before a spec's tests, it lets the first test's
 * requests go out in the same turns as every later test's.
 */
export function loadNodeClient(): Promise<unknown> {
  return import('../app/services/node-client');
}
