// Helpers for the account calls' tests: an app on its own clock, accounts, sign-ins and mail.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, call, readOutbox } from '../testing.ts';
import type { ParsedMail, Reply, TestApp } from '../testing.ts';
import type { Environment } from '../settings.ts';

export interface Account {
  email: string;
  username: string;
  password: string;
}

export interface AccountsApp {
  readonly app: FastifyInstance;
  readonly dataDir: string;
  /** Moves the app's clock on. */
  advance(ms: number): void;
  /** A call to /api/auth/<path>, from `client` (an IP address) when given. */
  post(path: string, body?: unknown, token?: string, client?: string): Promise<Reply>;
  /** A fresh address for every account, so that tests never share one. */
  newAccount(name?: string): Account;
  /** An address no account has. */
  unknownAddress(): string;
  /** Registers from a client of its own: the limit per client never stops a test's accounts. */
  register(account?: Account): Promise<Account>;
  login(email: string, password: string, client?: string): Promise<Reply>;
  /** Signs in and gives the token. */
  tokenOf(account: Account): Promise<string>;
  mailsTo(address: string): ParsedMail[];
}

/**
 * The app for one test file, with the route /api/test/me behind `requireUser`. Each test starts
 * a day after the last: limits and expiries of one never reach another.
 */
export function useAccountsApp(options: { env?: Environment } = {}): AccountsApp {
  let clock = Date.UTC(2026, 2, 1, 9);
  let counter = 0;
  let registered = 0;
  let running: TestApp;

  before(async () => {
    running = await buildTestApp({
      now: () => clock,
      env: { KORVANE_TOKEN_TTL: '3600', ...options.env },
      prepare: (app) =>
        app.get('/api/test/me', { preHandler: app.requireUser }, async (request) => ({
          id: request.userId,
        })),
    });
  });
  after(() => running.close());
  beforeEach(() => {
    clock += 24 * 3600_000;
  });

  const post = (path: string, body?: unknown, token?: string, client?: string) =>
    call(running.app, 'POST', `/api/auth/${path}`, { body, token, client });
  // The sign-in screen sends the typed address both as email and as username.
  const login = (email: string, password: string, client?: string) =>
    post('login', { email, password, username: email }, undefined, client);
  const newAccount = (name = 'Léa'): Account => {
    counter++;
    return { email: `lea.${counter}@exemple.be`, username: name, password: 'permis2026' };
  };

  return {
    get app() {
      return running.app;
    },
    get dataDir() {
      return running.dataDir;
    },
    advance: (ms) => {
      clock += ms;
    },
    post,
    newAccount,
    unknownAddress: () => `inconnu.${++counter}@exemple.be`,
    register: async (account = newAccount()) => {
      const client = `10.${(++registered >> 8) & 255}.${registered & 255}.1`;
      const reply = await post('register', { ...account, userRole: 'USER' }, undefined, client);
      assert.equal(reply.status, 201, reply.text);
      return account;
    },
    login,
    tokenOf: async (account) => {
      const reply = await login(account.email, account.password);
      assert.equal(reply.status, 200, reply.text);
      return (reply.body as { data: { accessToken: string } }).data.accessToken;
    },
    mailsTo: (address) =>
      readOutbox(running.dataDir).filter((mail) => mail.headers.get('to') === address),
  };
}

export function temporaryPasswordIn(text: string): string {
  const match = /^ {4}(\S{10,})$/m.exec(text);
  assert.ok(match, `no temporary password in:\n${text}`);
  return match[1];
}

export function codeIn(text: string): string {
  const match = /\b(\d{6})\b/.exec(text);
  assert.ok(match, `no validation code in:\n${text}`);
  return match[1];
}
