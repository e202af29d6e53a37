// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { accounts } from './accounts.ts';

/**
 * A tuple of user ID and password, so it can be spread straight into `login(...own)`.
 */
const own = ['corvela', 'Corvela@2026'] as const;
const shared = 'Sarvo#Shared1';

describe('accounts', () => {
  test.each([
    ['the own account', 'corvela', 'Corvela@2026', true],
    ['each agent with the shared password', 'agent02', shared, true],
    ['user ID in another case', 'Corvela', 'Corvela@2026', false],
    ['password in another case', 'corvela', 'corvela@2026', false],
    ['another account password', 'corvela', shared, false],
    ['an unknown ID with a known password', 'nobody', shared, false],
    ['a trailing blank', 'agent01 ', shared, false],
  ])('%s', async (_name, userId, password, ok) => {
    // Each row builds its own accounts, so a refusal in one row never counts towards a lock in
    // another.
    expect(await accounts().login(userId, password)).toBe(ok);
  });

  // The injected clock replaces real waiting. Failures fall at minutes 1 to 4, then one at minute
  // 16: the first is then exactly 15 minutes old and drops out, leaving four, one short of the
  // lock.
  test('five failures within 15 minutes lock the ID for 15 minutes, the right password included', async () => {
    let now = 0;
    const service = accounts(() => now);
    for (let i = 0; i < 4; i++) {
      now += 60_000;
      expect(await service.login(own[0], 'wrong' + String(i))).toBe(false);
    }
    // Four failures spread over more than 15 minutes with the first aged out leave it open.
    now += 12 * 60_000;
    expect(await service.login(own[0], 'wrong')).toBe(false);
    // Success deletes the recorded failures, so the five that follow count from an empty list.
    expect(await service.login(...own)).toBe(true);
    for (let i = 0; i < 5; i++) expect(await service.login(own[0], 'wrong')).toBe(false);
    // A refusal during the lock is not recorded as a failure, so this attempt does not push the
    // end of the lock back.
    expect(await service.login(...own)).toBe(false);
    // Failures and locks are kept per user ID, so another account still logs in.
    expect(await service.login('agent01', shared)).toBe(true);
    now += 15 * 60_000 + 1;
    expect(await service.login(...own)).toBe(true);
    // Fifteen digests of deliberate cost, on a machine that may be busy.
  }, 60_000);

  test('a new account logs in; its ID cannot be taken twice', async () => {
    const service = accounts();
    expect(await service.add('newcomer', 'pässwörd "&"')).toBe(true);
    expect(await service.add('newcomer', 'other')).toBe(false);
    expect(await service.login('newcomer', 'pässwörd "&"')).toBe(true);
    expect(await service.add('corvela', 'x')).toBe(false);
  });
});

describe('the login service over HTTP', () => {
  const { server, routes } = createStandIn('/nonexistent');
  installServices(routes);
  let origin = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the address can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });
  afterAll(async () => {
    // `fetch` may keep connections open, and `close` calls back only when they have ended.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The body is a raw string so that a test can send repeated, empty or surplus fields. Parsing as
  // JSON works for 400 too, since form errors are answered in JSON.
  const post = async (path: string, body: string): Promise<{ status: number; json: unknown }> => {
    const response = await fetch(`${origin}/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    return { status: response.status, json: await response.json() };
  };

  // These rows share one set of accounts for the whole module. Only the second adds a failure for
  // its agent, as the 400 rows are refused before any login is tried.
  test.each([
    ['right', 'userId=agent03&password=Sarvo%23Shared1', 200, { ok: true }],
    ['wrong', 'userId=agent03&password=nope', 200, { ok: false }],
    ['unknown, the same reply', 'userId=ghost&password=nope', 200, { ok: false }],
    ['a field more', 'userId=agent03&password=x&remember=1', 400, undefined],
    ['no password', 'userId=agent03&password=', 400, undefined],
    ['a user ID of 26', `userId=${'a'.repeat(26)}&password=x`, 400, undefined],
    ['a repeated field', 'userId=a&userId=b&password=x', 400, undefined],
  ])('login: %s', async (_name, body, status, json) => {
    const reply = await post('login', body);
    expect(reply.status).toBe(status);
    if (json) expect(reply.json).toEqual(json);
  });

  test('forgotten: the same reply for a known and an unknown ID; both recorded', async () => {
    expect(await post('forgotten', 'userId=corvela')).toEqual({ status: 200, json: { received: true } });
    expect(await post('forgotten', 'userId=ghost')).toEqual({ status: 200, json: { received: true } });
    const log = (await (await fetch(`${origin}/__standin/auth`)).json()) as {
      resets: { userId: string; known: string }[];
    };
    // The lists grow for as long as the module lives, so only the last two entries are compared.
    expect(log.resets.slice(-2).map(({ userId, known }) => [userId, known])).toEqual([
      ['corvela', 'true'],
      ['ghost', 'false'],
    ]);
  });

  test('a GET of a service is refused', async () => {
    // The method is checked before the form is read. The 405 is plain text, so `post`, which
    // parses JSON, would not do here.
    expect((await fetch(`${origin}/auth/login?userId=a&password=b`)).status).toBe(405);
  });
});
