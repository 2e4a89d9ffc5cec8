/** Lets replies and awaited steps run to their next request or their end. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
