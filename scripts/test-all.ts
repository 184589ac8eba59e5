// `npm test`: every stage runs, even after a failure, so one run shows everything that is wrong.
// Counts come from each runner's machine-readable report, never from its console text.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Outcome {
  passed: number;
  failed: number;
  note?: string;
}

interface Stage {
  name: string;
  /** What a colleague would type to run the stage alone. */
  shown: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Reads the stage's report; throws when there is none to read (the stage crashed). */
  count(exitCode: number): Outcome;
}

const reports = mkdtempSync(join(tmpdir(), 'korvane-test-'));
const node = process.execPath; // the Node 24 that npm runs us with
// The stand-in stage runs the same files as `npm run test:server`: the globs are read from there.
const standInTestFiles = [
  ...(JSON.parse(readFileSync('package.json', 'utf8')).scripts['test:server'] as string).matchAll(
    /"([^"]+)"/g,
  ),
].map((match) => match[1]);
const bin = (path: string) => join(process.cwd(), 'node_modules', path);

/** A command whose only result is its exit code: one check. */
function oneCheck(exitCode: number): Outcome {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[]; message?: string }[];
}

function countVitest(file: string): Outcome {
  const report = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  // A test file that fails to load has no test results of its own, only a failed status.
  const brokenFiles = report.testResults.filter(
    (result) => result.status === 'failed' && result.assertionResults.length === 0,
  ).length;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + brokenFiles,
    note: brokenFiles ? `${brokenFiles} test file(s) failed to load` : undefined,
  };
}

function countTap(file: string): Outcome {
  const tap = readFileSync(file, 'utf8');
  const total = (key: string) => {
    const match = new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap);
    if (!match) throw new Error(`no "# ${key}" line in the TAP report`);
    return Number(match[1]);
  };
  const cancelled = total('cancelled');
  return {
    passed: total('pass'),
    failed: total('fail') + cancelled,
    note: cancelled ? `${cancelled} cancelled` : undefined,
  };
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors: { message?: string }[];
}

function countPlaywright(file: string): Outcome {
  const { stats, errors } = JSON.parse(readFileSync(file, 'utf8')) as PlaywrightReport;
  // Errors outside any test (the web server did not start, a journey file does not load) are
  // failures even when no test got to fail.
  const outside = errors.length;
  return {
    passed: stats.expected,
    failed: stats.unexpected + stats.flaky + outside,
    note: outside ? `${outside} error(s) outside tests` : undefined,
  };
}

const vitestReport = join(reports, 'unit.json');
const tapReport = join(reports, 'server.tap');
const playwrightReport = join(reports, 'browser.json');

const stages: Stage[] = [
  {
    name: 'lint',
    shown: 'npm run lint',
    command: 'npm',
    args: ['run', 'lint'],
    count: oneCheck,
  },
  {
    name: 'unit',
    shown: 'npm run test:unit',
    command: node,
    args: [
      bin('@angular/cli/bin/ng.js'),
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      `--output-file=${vitestReport}`,
    ],
    env: { NG_CLI_ANALYTICS: 'false' },
    count: () => countVitest(vitestReport),
  },
  {
    name: 'stand-in and scripts',
    shown: 'npm run test:server',
    command: node,
    args: [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapReport}`,
      ...standInTestFiles,
    ],
    count: () => countTap(tapReport),
  },
  {
    name: 'build',
    shown: 'npm run build',
    command: 'npm',
    args: ['run', 'build'],
    env: { NG_CLI_ANALYTICS: 'false' },
    count: oneCheck,
  },
  {
    name: 'browser',
    shown: 'npm run test:e2e',
    command: node,
    args: [bin('@playwright/test/cli.js'), 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
    count: () => countPlaywright(playwrightReport),
  },
];

function run(stage: Stage): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...stage.env },
    });
    child.on('error', (error) => {
      console.error(`could not start ${stage.command}: ${error.message}`);
      resolve(-1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function settle(stage: Stage, exitCode: number): Outcome {
  let outcome: Outcome;
  try {
    outcome = stage.count(exitCode);
  } catch (error) {
    const reason =
      (error as NodeJS.ErrnoException).code === 'ENOENT'
        ? 'stopped before reporting any test'
        : `unreadable report: ${(error as Error).message}`;
    return { passed: 0, failed: 1, note: reason };
  }
  if (outcome.passed + outcome.failed === 0) {
    return { passed: 0, failed: 1, note: 'no test ran' };
  }
  // A runner that fails without a failed test (a crash after the tests, a bad option) still fails.
  if (exitCode !== 0 && outcome.failed === 0) {
    return { ...outcome, failed: 1, note: `exit code ${exitCode} with no failed test` };
  }
  return outcome;
}

const results: { name: string; outcome: Outcome }[] = [];
for (const stage of stages) {
  console.log(`\n━━━ ${stage.name}: ${stage.shown}\n`);
  for (const file of [vitestReport, tapReport, playwrightReport]) rmSync(file, { force: true });
  const exitCode = await run(stage);
  results.push({ name: stage.name, outcome: settle(stage, exitCode) });
}
if (existsSync(reports)) rmSync(reports, { recursive: true, force: true });

const passed = results.reduce((sum, { outcome }) => sum + outcome.passed, 0);
const failed = results.reduce((sum, { outcome }) => sum + outcome.failed, 0);

const width = Math.max(...results.map(({ name }) => name.length), 'stage'.length);
console.log(`\n${'stage'.padEnd(width)}  passed  failed`);
for (const { name, outcome } of results) {
  const note = outcome.note ? `  ${outcome.note}` : '';
  console.log(
    `${name.padEnd(width)}  ${String(outcome.passed).padStart(6)}  ${String(outcome.failed).padStart(6)}${note}`,
  );
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
