/*
 * Fetches pages and files from a running service to see which paths reach the web app and which do
 * not. A temporary directory with an index page and one script acts as the built app and is passed
 * in as `WEB_DIR`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startService, type TestService } from './helpers.js';

describe('the web app and the site pages on the service origin', () => {
  let service: TestService;
  before(async () => {
    const web = mkdtempSync(join(tmpdir(), 'kelvane-web-'));
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Kelvane</title>');
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
    service = await startService({ WEB_DIR: web });
  });
  after(() => service.close());

  test('serves the app at / and its files, and falls back to the app for other pages', async () => {
    // No file matches '/some/page', so it must answer the index page with 200 rather than 404.
    for (const path of ['/', '/some/page']) {
      const res = await fetch(service.origin + path);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<title>Kelvane<\/title>/);
    }
    assert.equal(await (await fetch(`${service.origin}/_expo/app.js`)).text(), 'console.log(1)');
  });

  test('unknown protocol paths answer a refusal, not the app', async () => {
    // Goes to `base`, not `origin`: under the protocol prefix an unknown path answers 404 with a
    // JSON status, so the fallback must not catch it.
    const res = await fetch(`${service.base}/nothing`, { method: 'POST' });
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { status: number }).status, 4);
  });

  test('the terms and privacy pages, raw and wrapped', async () => {
    for (const path of ['/terms', '/terms_raw', '/privacy', '/privacy_raw']) {
      const res = await fetch(service.origin + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      // The prefix test also matches '/terms_raw', so both forms of a page must contain the same
      // title.
      assert.match(await res.text(), path.startsWith('/terms') ? /Terms of Use/ : /Privacy Policy/);
    }
  });
});
