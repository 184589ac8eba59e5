// npm run admin -- <address>: makes an existing account an administrator, who may then write
// questions through the stand-in's question calls. Works on the database of KORVANE_DATA_DIR
// (default data/), the service running or not.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { emailKey } from '../server/auth/users-store.ts';
import { openDatabase } from '../server/db.ts';
import type { Database } from '../server/db.ts';
import { readSettings } from '../server/settings.ts';

export type AdminChange = 'made' | 'already' | 'unknown';

/** Gives the account with this address (whatever its capitals) the administrator's role. */
export function makeAdmin(db: Database, address: string): AdminChange {
  const { changes } = db.run(
    "UPDATE users SET role = 'ADMIN' WHERE email_key = ? AND role != 'ADMIN'",
    [emailKey(address)],
  );
  if (changes > 0) return 'made';
  return db.get('SELECT 1 FROM users WHERE email_key = ?', [emailKey(address)])
    ? 'already'
    : 'unknown';
}

function main(args: string[]): number {
  if (args.length !== 1 || !args[0].trim()) {
    console.error('Usage: npm run admin -- <e-mail address of an existing account>');
    return 2;
  }
  const address = args[0].trim();
  const { dataDir } = readSettings();
  if (!existsSync(join(dataDir, 'korvane.sqlite'))) {
    console.error(
      `There is no database in ${dataDir}. Start the service once (npm start), create the ` +
        'account in the app, then run this again (or set KORVANE_DATA_DIR to the right folder).',
    );
    return 1;
  }
  const db = openDatabase(dataDir);
  try {
    switch (makeAdmin(db, address)) {
      case 'made':
        console.log(`${address} is now an administrator, from its next request on.`);
        return 0;
      case 'already':
        console.log(`${address} is already an administrator.`);
        return 0;
      case 'unknown':
        console.error(
          `No account has the address ${address} in ${dataDir}. Create it in the app first ` +
            '(or set KORVANE_DATA_DIR to the folder of the database that holds it).',
        );
        return 1;
    }
  } finally {
    db.close();
  }
}

if (import.meta.main) process.exitCode = main(process.argv.slice(2));
