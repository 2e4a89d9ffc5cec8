/**
 * The node's client, and the reading of the node's constants, load with a service's first query. Loaded before a
 * spec's tests, they let the first test's requests go out in the same turns as every later test's.
 */
export function loadNodeClient(): Promise<unknown> {
  return Promise.all([
    import('../app/services/node-client'),
    import('../app/services/node-constants'),
  ]);
}
