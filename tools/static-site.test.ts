/*
 * Sets up a tiny build in a temporary folder, serves it and fetches from it over real HTTP,
 * checking status, content type and body together.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveSite, StaticSite } from './static-site';

describe('serveSite', () => {
  let site: StaticSite;

  beforeAll(async () => {
    const top = mkdtempSync(join(tmpdir(), 'static-site-'));
    mkdirSync(join(top, 'www'));
    mkdirSync(join(top, 'www-other'));
    writeFileSync(join(top, 'www', 'index.html'), '<p>app</p>');
    writeFileSync(join(top, 'www', 'main.js'), 'run()');
    writeFileSync(join(top, 'www-other', 'secret.txt'), 'not served');
    // The root is `www` and not `top`, which leaves `www-other` outside it.
    site = await serveSite(join(top, 'www'), 0);
  });
  afterAll(() => site.close());

  // The slashes are written `%2F` so that `fetch` does not resolve the `..` itself; the server
  // meets it only after decoding and must answer with the app's page.
  it.each([
    ['a file of the build', 'main.js', 'text/javascript; charset=utf-8', 'run()'],
    ['a route of the app', 'home', 'text/html; charset=utf-8', '<p>app</p>'],
    [
      'a file beside the build',
      '..%2Fwww-other%2Fsecret.txt',
      'text/html; charset=utf-8',
      '<p>app</p>',
    ],
  ])('answers %s', async (_what, path, type, body) => {
    const reply = await fetch(`${site.url}${path}`);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
      200,
      type,
      body,
    ]);
  });
});
