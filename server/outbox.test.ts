/*
 * Checks the mail files that the outbox writes by reading them back with parseMail and comparing
 * the result with what was sent. Each test gets its own temporary folder and a clock stopped at
 * one instant, so file names and dates can be foretold except for their random part. The cases
 * cover encoded headers, line breaks in header values, long body lines and several mails sent at
 * once.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, test } from 'node:test';
import { createOutbox } from './outbox.ts';
import { parseMail, tempDir } from './testing.ts';

function outbox(t: { after(fn: () => void): void }) {
  const dir = tempDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Months count from 0, so this is 17 May 2026, 08:30:05.042 UTC.
  return { dir, outbox: createOutbox(dir, () => Date.UTC(2026, 4, 17, 8, 30, 5, 42)) };
}

describe('outbox', () => {
  test('writes a mail that a reader parses, with its UTF-8 subject and text', async (t) => {
    const { dir, outbox: box } = outbox(t);
    const subject =
      'Ton résultat à l’examen blanc n°3 : 41/50 ✅ – bravo, tu es prêt·e pour le vrai examen !';
    const text = 'Bonjour Léa,\n\nTu as réussi : 41 sur 50.\nÀ bientôt sur Korvane 🚗\n';
    const file = await box.sendMail({ to: 'lea@exemple.be', subject, text });

    assert.deepEqual(readdirSync(dir), [basename(file)]);
    // The stamp is 2026-05-17T08:30:05.042Z without its dashes, colons and dot; the 12 hex digits
    // are 6 random bytes.
    assert.match(basename(file), /^20260517T083005042Z-[0-9a-f]{12}\.eml$/);
    const raw = readFileSync(file);
    // Plain ASCII headers: anything else travels as encoded words.
    const head = raw.toString('latin1').split('\r\n\r\n')[0];
    // latin1 gives one character per byte, so a stray UTF-8 byte would show up here.
    assert.match(head, /^[\x20-\x7e\r\n\t]*$/);
    // An encoded word holds at most 39 bytes, 52 characters in base64, 64 with its marks; after
    // "Subject: " that makes 73.
    assert.ok(
      head.split('\r\n').every((line) => line.length <= 78),
      'header lines are folded',
    );

    const mail = parseMail(raw);
    assert.equal(mail.headers.get('subject'), subject);
    assert.equal(mail.headers.get('to'), 'lea@exemple.be');
    assert.match(mail.headers.get('from') ?? '', /^Korvane <[^@\s]+@[^@\s]+>$/);
    assert.equal(mail.headers.get('mime-version'), '1.0');
    assert.equal(mail.headers.get('content-type'), 'text/plain; charset=utf-8');
    // The Date header has whole seconds, so the 42 milliseconds are gone.
    assert.equal(Date.parse(mail.headers.get('date') ?? ''), Date.UTC(2026, 4, 17, 8, 30, 5));
    assert.match(mail.headers.get('message-id') ?? '', /^<[^<>@\s]+@[^<>@\s]+>$/);
    assert.equal(mail.text, text);
  });

  test('line breaks in header values cannot add headers', async (t) => {
    const { outbox: box } = outbox(t);
    const file = await box.sendMail({
      to: 'lea@exemple.be\r\nBcc: tous@exemple.be',
      subject: 'Bonjour\r\nBcc: autres@exemple.be\nX-Priority: 1\rReply-To: pirate@exemple.be',
      text: 'Corps',
      replyTo: 'visiteur@exemple.be\r\nBcc: encore@exemple.be',
    });
    const mail = parseMail(readFileSync(file));
    assert.deepEqual(mail.headerNames.sort(), [
      'content-transfer-encoding',
      'content-type',
      'date',
      'from',
      'message-id',
      'mime-version',
      'reply-to',
      'subject',
      'to',
    ]);
    // A run of control characters becomes one space: the Bcc text stays, but as part of the
    // address line.
    assert.equal(mail.headers.get('to'), 'lea@exemple.be Bcc: tous@exemple.be');
    assert.equal(mail.headers.get('reply-to'), 'visiteur@exemple.be Bcc: encore@exemple.be');
  });

  test('very long lines are sent quoted-printable and read back unchanged', async (t) => {
    const { outbox: box } = outbox(t);
    // The first line is 2411 bytes, over the 900 that switch to quoted-printable. It is full of
    // equals signs, which must be escaped, and the second line ends in spaces, the last of which
    // is written =20.
    const text = `Début ${'é = à '.repeat(300)}fin.\nDeuxième ligne   \n`;
    const file = await box.sendMail({ to: 'lea@exemple.be', subject: 'Long', text });
    const raw = readFileSync(file);
    // At most 75 characters and the "=" of a soft line break.
    assert.ok(
      raw
        .toString('latin1')
        .split('\r\n')
        .every((line) => line.length <= 76),
    );
    const mail = parseMail(raw);
    assert.equal(mail.headers.get('content-transfer-encoding'), 'quoted-printable');
    assert.equal(mail.text, text);
  });

  test('leaves no partial file behind', async (t) => {
    const { dir, outbox: box } = outbox(t);
    // All three share one stamp, so only the random ids keep their files apart.
    await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        box.sendMail({ to: `${name}@exemple.be`, subject: name, text: name }),
      ),
    );
    const names = readdirSync(dir);
    assert.equal(names.length, 3);
    assert.ok(names.every((name) => name.endsWith('.eml')));
    // Sorted, as the folder lists the files by their random ids and not in the order sent.
    assert.deepEqual(
      names.map((name) => parseMail(readFileSync(join(dir, name))).headers.get('subject')).sort(),
      ['a', 'b', 'c'],
    );
  });
});
