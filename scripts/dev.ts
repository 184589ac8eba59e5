// Live development: the stand-in on port 4001 and `ng serve` on 4200, which proxies /api to it
// (proxy.conf.json). Ctrl-C, or either one stopping, stops both.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];
let stopping = false;

function start(name: string, command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('error', (error) => {
    console.error(`[dev] could not start ${name}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[dev] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(exitCode: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      if (--left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5_000).unref();
}

// Ctrl-C reaches the children too (same process group); we only wait for them to finish.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// process.execPath is the Node 24 that npm runs us with.
start('stand-in', process.execPath, ['server/main.ts'], {
  PORT: '4001',
  KORVANE_PUBLIC_URL: 'http://localhost:4200',
});
start(
  'ng serve',
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '4200'],
  {
    NG_CLI_ANALYTICS: 'false',
  },
);
