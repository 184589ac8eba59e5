/*
 * Requests the Android package through the whole app, without opening a network port, and checks
 * the answer before the file exists, once it is there, and for addresses around it. The same tests
 * run twice, with and without a page renderer that answers 200 to everything, so a request taken
 * by the wrong handler shows up. Each round has one app for all its tests; they put files in its
 * downloads folder and take them out again afterwards.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildTestApp, tempDir } from '../testing.ts';
import type { TestApp } from '../testing.ts';
import { packageName, packageType } from './routes.ts';

/**
 * Random bytes make a shifted or altered piece visible in a comparison, which a repeated filler
 * could hide.
 */
const apk = randomBytes(200_000);
const comingSoon = /L’application Korvane pour Android n’est pas encore prête à télécharger\./;

/**
 * Runs the checks on an app without a build, and on one whose pages answer every address with
 * 200: the download address must reach its own route in both.
 */
for (const withPages of [false, true]) {
  describe(`the app's package, ${withPages ? 'beside the app’s pages' : 'with the API alone'}`, () => {
    let running: TestApp;
    let downloadsDir: string;
    let appDir: string;

    before(async () => {
      appDir = tempDir();
      // Without pages the directory stays empty, which stands for an app that has no build.
      if (withPages) {
        mkdirSync(join(appDir, 'browser'));
        mkdirSync(join(appDir, 'server'));
        writeFileSync(
          join(appDir, 'server', 'server.mjs'),
          `export async function renderPage() {
  return new Response('<!doctype html><p>Page de l’app</p>', { status: 200, headers: { 'content-type': 'text/html' } });
}`,
        );
      }
      running = await buildTestApp({ env: { KORVANE_APP_DIR: appDir } });
      // Known only once the app is built, because the folder lies in the data directory made for
      // it.
      downloadsDir = running.settings.downloadsDir;
    });
    after(async () => {
      await running.close();
      rmSync(appDir, { recursive: true, force: true });
    });

    const get = (
      url: string,
      headers: Record<string, string> = {},
      method: 'GET' | 'HEAD' = 'GET',
    ) => running.app.inject({ method, url, headers });

    // Relies on the package being absent: it runs first, and the later tests remove their copy.
    test('before a package is there, answers 404 with a short French page: coming soon', async () => {
      assert.equal(downloadsDir, join(running.dataDir, 'downloads'));
      for (const method of ['GET', 'HEAD'] as const) {
        const reply = await get(`/downloads/${packageName}`, {}, method);
        assert.equal(reply.statusCode, 404, method);
        assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
        // A browser that kept this answer without asking again would go on showing it after the
        // package arrives.
        assert.equal(reply.headers['cache-control'], 'no-cache');
        const policy = String(reply.headers['content-security-policy']);
        assert.match(policy, /^default-src 'none';.* style-src 'self' 'nonce-[^']+'/);
        assert.equal(reply.headers['x-content-type-options'], 'nosniff');
        // A HEAD reply carries no body, so only its status and headers can be compared.
        if (method === 'GET') {
          assert.match(reply.body, /<html lang="fr">/);
          assert.match(reply.body, comingSoon);
          assert.doesNotMatch(reply.body, /Page de l’app/);
        }
      }
    });

    test('serves the package put in the downloads folder, as an Android package to save', async (t) => {
      mkdirSync(downloadsDir, { recursive: true });
      writeFileSync(join(downloadsDir, packageName), apk);
      t.after(() => rmSync(join(downloadsDir, packageName)));

      // The query must not change which file is found, and the package must go out uncompressed
      // although the client accepts br and gzip: the length stays 200,000.
      const reply = await get(`/downloads/${packageName}?v=2`, { 'accept-encoding': 'br, gzip' });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], packageType);
      assert.equal(reply.headers['content-disposition'], 'attachment; filename="Korvane.apk"');
      assert.equal(reply.headers['content-encoding'], undefined);
      assert.equal(Number(reply.headers['content-length']), apk.length);
      assert.ok(reply.rawPayload.equals(apk));

      const head = await get(`/downloads/${packageName}`, {}, 'HEAD');
      // HEAD announces the full length and sends zero bytes.
      assert.deepEqual([head.statusCode, head.rawPayload.length], [200, 0]);
      assert.equal(Number(head.headers['content-length']), apk.length);

      // An interrupted download on a phone picks up where it stopped.
      const rest = await get(`/downloads/${packageName}`, { range: 'bytes=150000-' });
      assert.equal(rest.statusCode, 206);
      // From byte 150,000 to the end, 50,000 of the 200,000 bytes are left.
      assert.ok(rest.rawPayload.equals(apk.subarray(150_000)));
    });

    test('serves nothing else from the folder or beside it', async (t) => {
      mkdirSync(downloadsDir, { recursive: true });
      // The file really exists, so a 404 for it comes from the route's check of the path and not
      // from an empty folder.
      writeFileSync(join(downloadsDir, 'notes.txt'), 'private');
      writeFileSync(join(downloadsDir, packageName), apk);
      t.after(() => {
        rmSync(join(downloadsDir, 'notes.txt'));
        rmSync(join(downloadsDir, packageName));
      });
      // Only the exact path /korvane.apk under the prefix is allowed, so a change of case or a
      // final slash is enough to miss. The last two try to climb to the database, which lies one
      // level above the downloads folder.
      for (const path of [
        '/downloads/notes.txt',
        '/downloads/KORVANE.apk',
        `/downloads/${packageName}/`,
        '/downloads/',
        '/downloads/..%2Fkorvane.sqlite',
        '/downloads/%2e%2e/korvane.sqlite',
      ]) {
        const reply = await get(path);
        // A dot segment leaves /downloads/: the app's pages may answer there, never a file.
        if (!reply.body.includes('Page de l’app')) assert.equal(reply.statusCode, 404, path);
        assert.match(String(reply.headers['content-type']), /^text\/html/, path);
        // An SQLite database file begins with the text "SQLite format 3", so this would notice its
        // content whatever the status.
        assert.doesNotMatch(reply.body, /private|SQLite/, path);
      }
    });
  });
}
