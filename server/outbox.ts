import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** Where an answer goes, when not to the sender. */
  replyTo?: string;
}

export interface Outbox {
  /** Writes the mail as an .eml file and gives its path. */
  sendMail(mail: Mail): Promise<string>;
}

export const senderAddress = 'Korvane <ne-pas-repondre@korvane.example>';

/**
 * Mail is not sent anywhere: each message becomes an RFC 5322 file in `dir`, so a developer can
 * read what a user would receive.
 */
export function createOutbox(dir: string, now: () => number = Date.now): Outbox {
  return {
    async sendMail(mail) {
      const date = new Date(now());
      const id = randomBytes(6).toString('hex');
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const stamp = date.toISOString().replace(/[-:]/g, '').replace('.', '');
      const file = join(dir, `${stamp}-${id}.eml`);
      // Written aside, then renamed: a reader never sees half a message.
      await writeFile(`${file}.part`, formatMail(mail, date, id), { mode: 0o600 });
      await rename(`${file}.part`, file);
      return file;
    },
  };
}

export function formatMail(mail: Mail, date: Date, id: string): string {
  const to = headerValue(mail.to);
  if (!to) throw new Error('A mail needs an address.');
  const replyTo = headerValue(mail.replyTo ?? '');
  const body = mail.text.replace(/\r\n?/g, '\n');
  // 8bit keeps the file readable; SMTP caps a line at 998 octets, so long lines go quoted-printable.
  const longLine = body.split('\n').some((line) => Buffer.byteLength(line) > 900);
  const headers = [
    `From: ${senderAddress}`,
    `To: ${to}`,
    ...(replyTo ? [`Reply-To: ${replyTo}`] : []),
    `Subject: ${encodeHeader(headerValue(mail.subject))}`,
    `Date: ${rfc5322Date(date)}`,
    `Message-ID: <${date.getTime()}.${id}@korvane.example>`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    `Content-Transfer-Encoding: ${longLine ? 'quoted-printable' : '8bit'}`,
  ];
  const encoded = longLine ? quotedPrintable(body) : body.split('\n').join('\r\n');
  return `${headers.join('\r\n')}\r\n\r\n${encoded}${encoded.endsWith('\r\n') ? '' : '\r\n'}`;
}

/** One line of header text: line breaks and other control characters would start new headers. */
function headerValue(value: string): string {
  return value.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
}

/** RFC 2047 encoded words for anything beyond printable ASCII, folded to short lines. */
export function encodeHeader(value: string): string {
  if (/^[\x20-\x7e]*$/.test(value) && value.length <= 900) return value;
  const words: string[] = [];
  let chunk = '';
  // Whole characters per word: a multi-byte character must not be split across two words.
  for (const character of value) {
    if (Buffer.byteLength(chunk + character) > 39) {
      words.push(chunk);
      chunk = '';
    }
    chunk += character;
  }
  if (chunk) words.push(chunk);
  return words.map((word) => `=?UTF-8?B?${Buffer.from(word).toString('base64')}?=`).join('\r\n ');
}

function rfc5322Date(date: Date): string {
  // "Tue, 23 Dec 2025 03:22:00 GMT" with the numeric zone that RFC 5322 prefers.
  return date.toUTCString().replace(/GMT$/, '+0000');
}

function quotedPrintable(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const bytes = Buffer.from(line);
      const out: string[] = [];
      let current = '';
      bytes.forEach((byte, index) => {
        const last = index === bytes.length - 1;
        const plain =
          (byte >= 33 && byte <= 126 && byte !== 61) || ((byte === 32 || byte === 9) && !last);
        const piece = plain
          ? String.fromCharCode(byte)
          : `=${byte.toString(16).toUpperCase().padStart(2, '0')}`;
        if (current.length + piece.length > 75) {
          out.push(`${current}=`);
          current = '';
        }
        current += piece;
      });
      out.push(current);
      return out.join('\r\n');
    })
    .join('\r\n');
}
