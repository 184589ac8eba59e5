import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildTestApp, call, readOutbox } from './testing.ts';
import { SettingsError, readSettings } from './settings.ts';

test('the public origin is the setting’s, else localhost with the port, never a path', () => {
  const cases: [env: Record<string, string>, origin: string][] = [
    [{}, 'http://localhost:4000'],
    [{ PORT: '4520' }, 'http://localhost:4520'],
    [{ PORT: ' 4520 ' }, 'http://localhost:4520'],
    // Any free port: nothing to name in advance.
    [{ PORT: '0' }, 'http://localhost:4000'],
    [{ KORVANE_PUBLIC_URL: 'https://korvane.example', PORT: '4520' }, 'https://korvane.example'],
    [{ KORVANE_PUBLIC_URL: 'https://korvane.example/' }, 'https://korvane.example'],
    [{ KORVANE_PUBLIC_URL: 'HTTPS://Korvane.Example:443/' }, 'https://korvane.example'],
    [{ KORVANE_PUBLIC_URL: 'http://127.0.0.1:8080' }, 'http://127.0.0.1:8080'],
    [{ KORVANE_PUBLIC_URL: '  ', PORT: '4600' }, 'http://localhost:4600'],
  ];
  for (const [env, origin] of cases) {
    assert.equal(readSettings(env).publicUrl, origin, JSON.stringify(env));
  }
  const refused = [
    'korvane.example',
    'ftp://korvane.example',
    'https://korvane.example/app',
    'https://korvane.example/?a=1',
    'https://korvane.example/?',
    'https://korvane.example/#top',
    'https://user:secret@korvane.example',
    'https://',
  ];
  for (const given of refused) {
    assert.throws(
      () => readSettings({ KORVANE_PUBLIC_URL: given }),
      (error: unknown) =>
        error instanceof SettingsError &&
        error.message.startsWith('KORVANE_PUBLIC_URL must be an http or https origin') &&
        !error.message.includes('\n'),
      given,
    );
  }
  // A password in the address stays out of the message.
  assert.throws(
    () => readSettings({ KORVANE_PUBLIC_URL: 'https://user:secret@korvane.example' }),
    (error: Error) => !error.message.includes('secret'),
  );
});

test('the result e-mail links to the public origin of the settings', async () => {
  const cases: [env: Record<string, string>, link: string][] = [
    [{ KORVANE_PUBLIC_URL: 'https://korvane.example' }, 'https://korvane.example/fr/inscription'],
    [{ PORT: '4520' }, 'http://localhost:4520/fr/inscription'],
  ];
  for (const [env, link] of cases) {
    const running = await buildTestApp({ env });
    try {
      const reply = await call(running.app, 'POST', '/api/exams/send-result', {
        body: { email: 'lien@exemple.be', score: 8, total: 10 },
      });
      assert.equal(reply.status, 200, reply.text);
      const [mail] = readOutbox(running.dataDir);
      const lines = mail?.text.split('\n').map((line) => line.trim());
      assert.ok(lines?.includes(link), mail?.text);
      assert.doesNotMatch(mail?.text ?? '', /localhost:4000/);
    } finally {
      await running.close();
    }
  }
});
