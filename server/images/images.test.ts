/*
 * Exercises GET /api/images/<name> against folders it fills itself, then against the folders the
 * app uses when no setting names one. One app, started after the files are written, serves the
 * first three tests: pictures, drawings, then names that must be refused. The last two tests each
 * build an app of their own and compare the reply with the bytes on disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildTestApp, call, rawGet, startApp, tempDir } from '../testing.ts';
import type { Running } from '../testing.ts';
import { resourcePolicy } from '../headers.ts';

// Stand-in bytes: the route serves files, it does not look inside them.
const pictures: Record<string, string> = {
  'panneau-B1.jpg': 'image/jpeg',
  'photo_2.JPEG': 'image/jpeg',
  'vue.png': 'image/png',
  'croquis.webp': 'image/webp',
  'anim.gif': 'image/gif',
};

/**
 * The scene- prefix sends a name to the scenes' folder, its absence to the signs'; the setup below
 * splits this list the same way the route does.
 */
const drawings = ['C43.svg', 'E9a_disque.svg', 'scene-carrefour-droite.svg'];

let running: Running;
let root: string;
before(async () => {
  root = tempDir();
  const images = join(root, 'images');
  mkdirSync(images);
  // Each body holds its own file's name, so comparing bodies shows that the right file came back,
  // not merely some picture.
  for (const name of Object.keys(pictures)) writeFileSync(join(images, name), `bytes of ${name}`);
  writeFileSync(join(images, 'dessin.svg'), '<svg><script>alert(1)</script></svg>');
  // A regular file inside the folder, so findPicture can turn it down only by its name.
  writeFileSync(join(images, '.cache.jpg'), 'hidden');
  writeFileSync(join(root, 'secret.jpg'), 'outside the folder');
  // The link itself lies in the folder, but realpath gives root/secret.jpg, which does not begin
  // with the images folder and a separator.
  symlinkSync(join(root, 'secret.jpg'), join(images, 'lien.jpg'));
  // A folder with a picture's name gets as far as stat, where isFile() refuses it.
  mkdirSync(join(images, 'dossier.jpg'));

  const [signs, scenes] = [join(root, 'signs'), join(root, 'scenes')];
  mkdirSync(signs);
  mkdirSync(scenes);
  for (const name of drawings.filter((name) => !name.startsWith('scene-'))) {
    writeFileSync(join(signs, name), `<svg>${name}<script>alert(1)</script></svg>`);
  }
  for (const name of drawings.filter((name) => name.startsWith('scene-'))) {
    writeFileSync(join(scenes, name), `<svg>${name}</svg>`);
  }
  // Each kind of drawing is looked for in its own folder only.
  writeFileSync(join(signs, 'scene-chez-les-panneaux.svg'), '<svg/>');
  // Without the prefix this name is looked for among the signs, where there is no B1.svg, so it
  // ends in 404.
  writeFileSync(join(scenes, 'B1.svg'), '<svg/>');
  writeFileSync(join(root, 'secret.svg'), '<svg>outside the folder</svg>');
  symlinkSync(join(root, 'secret.svg'), join(signs, 'lien.svg'));
  running = await startApp({
    env: {
      KORVANE_IMAGES_DIR: images,
      KORVANE_SIGN_PICTURES_DIR: signs,
      KORVANE_SCENES_DIR: scenes,
    },
  });
});
after(async () => {
  await running.close();
  rmSync(root, { recursive: true, force: true });
});

describe('question pictures', () => {
  test('are served with their type and a day of caching', async () => {
    for (const [name, type] of Object.entries(pictures)) {
      const reply = await call(running.app, 'GET', `/api/images/${name}`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), type, name);
      assert.equal(reply.headers.get('cache-control'), 'public, max-age=86400');
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(reply.headers.get('content-security-policy'), resourcePolicy);
      assert.equal(reply.text, `bytes of ${name}`);
    }
  });

  test('our drawn signs and scenes are served as SVG that can run nothing nor be framed, with the same caching', async () => {
    for (const name of drawings) {
      const reply = await call(running.app, 'GET', `/api/images/${name}`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), 'image/svg+xml', name);
      // Split and sorted, so the order of the directives does not matter, while a missing or extra
      // one fails.
      const policy = (reply.headers.get('content-security-policy') ?? '').split(/;\s*/);
      assert.deepEqual(
        policy.sort(),
        ["default-src 'none'", "frame-ancestors 'none'", 'sandbox', "style-src 'unsafe-inline'"],
        name,
      );
      assert.equal(reply.headers.get('cache-control'), 'public, max-age=86400');
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      // Only the start is matched: the signs' files go on with a script after the name, the
      // scenes' files do not.
      assert.match(reply.text, new RegExp(`^<svg>${name}`));
    }
  });

  test('names that are not plain picture names in the folder are not found', async () => {
    const refused = [
      'inconnue.jpg',
      '..%2Fsecret.jpg',
      '%2E%2E%2Fsecret.jpg',
      '..%5Csecret.jpg',
      '%2Fetc%2Fpasswd',
      '..%2F..%2Fpackage.json',
      encodeURIComponent(join(root, 'secret.jpg')),
      'images%2Fvue.png',
      'vue.png%00.jpg',
      'dessin.svg',
      'B1.svg',
      'scene-chez-les-panneaux.svg',
      'lien.svg',
      '..%2Fsecret.svg',
      'scene-..%2F..%2Fsecret.svg',
      'signs%2FC43.svg',
      '.cache.jpg',
      'lien.jpg',
      'dossier.jpg',
      'notes.txt',
    ];
    // Some names fail as text, others only on disk: ..%2Fsecret.jpg is decoded to ../secret.jpg,
    // inconnue.jpg simply does not exist, and dessin.svg exists but in the uploads' folder, where
    // no .svg is looked for.
    for (const name of refused) {
      const reply = await rawGet(running.url, `/api/images/${name}`);
      assert.equal(reply.status, 404, name);
      assert.deepEqual(JSON.parse(reply.body), { message: 'Ressource introuvable.' }, name);
    }
    // The dot segments are part of the path here, not of the name, so any status but 200 will do,
    // and the body must not hold the text that both outside files contain.
    for (const path of [
      '/api/images/../images/vue.png',
      '/api/images/%2e%2e/secret.jpg',
      '/api/images/%2e%2e/secret.svg',
    ]) {
      const reply = await rawGet(running.url, path);
      assert.notEqual(reply.status, 200, path);
      assert.doesNotMatch(reply.body, /outside the folder/);
    }
  });

  test('the default picture ships in the default folder', async (t) => {
    const plain = await buildTestApp();
    t.after(() => plain.close());
    const response = await plain.app.inject({ method: 'GET', url: '/api/images/default.jpg' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/jpeg');
    const bytes = response.rawPayload;
    assert.deepEqual(bytes, readFileSync(new URL('default.jpg', import.meta.url)));
  });

  test('the sign pictures of the catalogue are served from their default folder', async (t) => {
    const plain = await buildTestApp();
    t.after(() => plain.close());
    // The final slash matters: without it new URL(name, folder) would replace recap instead of
    // adding to it.
    const folder = new URL('../../public/assets/panels/recap/', import.meta.url);
    const [name] = readdirSync(folder).filter((file) => file.endsWith('.svg'));
    assert.ok(name, 'the catalogue has pictures');
    const response = await plain.app.inject({ method: 'GET', url: `/api/images/${name}` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/svg+xml');
    assert.deepEqual(response.rawPayload, readFileSync(new URL(name, folder)));
  });
});
