// Finds the Chromium that browser tests and benchmarks drive. Playwright cannot download its own
// browser here, so we use the system's: CHROME_PATH, else one on PATH, else (as root on a
// Debian-like system) Debian's package, installed on the spot.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

/** Flags for every launch: no GPU in containers, and no traffic of the browser's own. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium will not start as root with its sandbox on (Playwright turns it off by itself). */
export const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(): string | undefined {
  const dirs = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser to drive, or undefined when there is none. Never installs anything. */
export function findChromium(): string | undefined {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) {
    // A wrong CHROME_PATH is a mistake to report, not something to paper over with another browser.
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file.`);
    }
    return fromEnv;
  }
  return onPath();
}

function canInstallWithApt(): boolean {
  return (
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    existsSync('/etc/debian_version') &&
    isExecutable('/usr/bin/apt-get')
  );
}

/** The browser to drive; installs Debian's chromium when allowed, otherwise stops with a reason. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;

  if (!canInstallWithApt()) {
    throw new Error(
      `No Chromium found (looked at CHROME_PATH and for ${names.join(', ')} on PATH). ` +
        'Install Chromium, or set CHROME_PATH to its executable.',
    );
  }

  // Progress goes to stderr: stdout may be a test runner's report.
  console.error('No Chromium found: installing Debian\'s "chromium" package with apt-get.');
  const install = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: ['ignore', 2, 2],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath();
  if (install.status !== 0 || !installed) {
    throw new Error(
      `Installing chromium with apt-get failed (exit code ${install.status}). ` +
        'Install Chromium, or set CHROME_PATH to its executable.',
    );
  }
  console.error(`Installed Chromium: ${installed}`);
  return installed;
}

// `npm exec -- node scripts/chromium.ts` prints the path (installing first when needed).
if (import.meta.main) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
