// Prints the cryptography figures as JSON. The bench runner starts this in a Node process of its own, so nothing it
// has loaded or run for the browser figures (Playwright, the builds' bookkeeping) shares the JIT and heap with them.
import { runCryptoBench } from './crypto.bench';

console.log(JSON.stringify(runCryptoBench()));
