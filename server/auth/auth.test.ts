// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStandIn } from '../http.ts';
import { installServices } from '../services.ts';
import { accounts, slowdown, type Clock } from './accounts.ts';

/**
 * Tests the accounts both as a plain object and through the HTTP service. The first group builds a
 * new accounts object in each test, mostly on a clock moved by hand, so that lock and slowdown
 * times can be checked without real waiting. The second group starts one server on the real clock
 * and talks to it with forms. Its tests share the accounts and request lists that
 * server/auth/index.ts keeps for the whole module, so failures and recorded requests carry over
 * from one test to the next.
 */
const own = ['corvela', 'Corvela@2026'] as const;
const shared = 'Sarvo#Shared1';
/**
 * The accounts use a client address only as text in map keys, so two different strings are enough
 * to stand for two clients.
 */
const here = '192.0.2.1';
const elsewhere = '198.51.100.7';

/** A clock a test moves by hand; `waits` holds the waits asked for, which move it when `passing`. */
function testClock(passing = false): Clock & { at: number; waits: number[] } {
  // The functions read the `clock` variable rather than `this`, because accounts() takes `now` and
  // `sleep` out of the object before calling them.
  const clock = {
    at: 0,
    waits: [] as number[],
    now: () => clock.at,
    sleep: (ms: number) => {
      clock.waits.push(ms);
      // Without `passing` a wait takes no time, so failures sent in a burst all keep the same
      // timestamp and stay inside the window.
      if (passing) clock.at += ms;
      return Promise.resolve();
    },
  };
  return clock;
}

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
    // A new accounts object for each row, so a failure in one row cannot count towards a lock in
    // another.
    expect(await accounts().login(userId, password, here)).toBe(ok);
  });

  test('five failures within 15 minutes lock the ID for 15 minutes from that address, the right password included', async () => {
    const clock = testClock();
    const service = accounts(clock);
    for (let i = 0; i < 4; i++) {
      clock.at += 60_000;
      expect(await service.login(own[0], 'wrong' + String(i), here)).toBe(false);
    }
    // Four failures spread over more than 15 minutes with the first aged out leave it open.
    clock.at += 12 * 60_000;
    // The earlier failures were at minutes 1 to 4 and it is now minute 16. The first is exactly 15
    // minutes old, which no longer counts as recent, so this one makes four, not five.
    expect(await service.login(own[0], 'wrong', here)).toBe(false);
    // A success clears the failures of this address and ID, so the lock below needs five new ones.
    expect(await service.login(...own, here)).toBe(true);
    for (let i = 0; i < 5; i++) expect(await service.login(own[0], 'wrong', here)).toBe(false);
    // Refused by the lock alone. An attempt made while locked does not extend the lock, so it
    // still ends 15 minutes after the fifth failure.
    expect(await service.login(...own, here)).toBe(false);
    expect(await service.login('agent01', shared, here)).toBe(true);
    // The customer's own address is not locked by failures from another.
    expect(await service.login(...own, elsewhere)).toBe(true);
    clock.at += 15 * 60_000 + 1;
    expect(await service.login(...own, here)).toBe(true);
    // Some twenty digests of deliberate cost, on a machine that may be busy.
  }, 60_000);

  // Each failure past the tenth adds 250 ms: 11 gives 250 and 20 gives 2500. The cap is reached at
  // 30, and 60 would give 12500 without it.
  test.each([
    [0, 0],
    [10, 0],
    [11, 250],
    [20, 2500],
    [30, 5000],
    [60, 5000],
  ])('an address with %i failures in the last minute waits %i ms for its answer', (failures, wait) => {
    expect(slowdown(failures)).toBe(wait);
  });

  test('sixty failures across IDs from one address take seconds; other addresses and a minute later, none', async () => {
    const ids = Array.from({ length: 60 }, (_, i) => `guess${String(i)}`);
    const oneByOne = testClock(true);
    const patient = accounts(oneByOne);
    for (const id of ids) expect(await patient.login(id, 'nope', here)).toBe(false);
    // The first ten answers wait for nothing, then the waits grow by 250 ms each. They add up to
    // exactly 30 s at the 25th failure and 34 s at the 26th.
    expect(oneByOne.at).toBeGreaterThan(30_000);
    // Sent at once, the last answer still comes seconds later.
    const clock = testClock();
    const service = accounts(clock);
    // All sixty logins start before any failure is counted. Each one records its own failure
    // before working out its wait, so those that finish last still see a full count and wait the
    // longest.
    const answers = await Promise.all(ids.map((id) => service.login(id, 'nope', here)));
    expect(answers).toEqual(ids.map(() => false));
    expect(Math.max(...clock.waits)).toBe(5000);
    clock.waits = [];
    expect(await service.login('agent02', shared, elsewhere)).toBe(true);
    expect(await service.login('ghost', 'nope', elsewhere)).toBe(false);
    expect(clock.waits).toEqual([]);
    // The slowed address waits for its right password too, and gets its answer.
    expect(await service.login('agent02', shared, here)).toBe(true);
    // A success clears the failures kept for the ID, not those kept for the address, so the wait
    // stays at its cap.
    expect(clock.waits).toEqual([5000]);
    clock.at += 60_000;
    expect(await service.login('ghost', 'nope', here)).toBe(false);
    // At exactly 60 s the old failures drop out, leaving one, so no second wait is added to the
    // list.
    expect(clock.waits).toEqual([5000]);
  }, 60_000);

  test('a new account logs in; its ID cannot be taken twice', async () => {
    const service = accounts();
    expect(await service.add('newcomer', 'pässwörd "&"')).toBe(true);
    expect(await service.add('newcomer', 'other')).toBe(false);
    // Also shows that the refused second add left the first password in place.
    expect(await service.login('newcomer', 'pässwörd "&"', here)).toBe(true);
    expect(await service.add('corvela', 'x')).toBe(false);
  });
});

describe('the login service over HTTP', () => {
  const { server, routes } = createStandIn('/nonexistent');
  installServices(routes);
  let origin = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });
  afterAll(async () => {
    // `close` calls back only when the connections have ended, so those still kept alive are cut
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Takes the body as raw text, so that a test can send a repeated field or leave one empty.
  const post = async (path: string, body: string): Promise<{ status: number; json: unknown }> => {
    const response = await fetch(`${origin}/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    return { status: response.status, json: await response.json() };
  };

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
    // Rows that expect 400 check the status only, not the wording of the error.
    if (json) expect(reply.json).toEqual(json);
  });

  test('forgotten: the same reply for a known and an unknown ID; both recorded, neither named as known', async () => {
    expect(await post('forgotten', 'userId=corvela')).toEqual({ status: 200, json: { received: true } });
    expect(await post('forgotten', 'userId=ghost')).toEqual({ status: 200, json: { received: true } });
    const log = (await (await fetch(`${origin}/__standin/auth`)).json()) as { resets: object[] };
    // The list only grows while the module lives, so just the last two entries are compared.
    // `toEqual` also fails if an entry gains a field, such as one telling whether the ID is known.
    expect(log.resets.slice(-2)).toEqual([
      { userId: 'corvela', at: expect.any(String) as unknown },
      { userId: 'ghost', at: expect.any(String) as unknown },
    ]);
  });

  /** A login sent from the given local address, with the given headers. */
  const loginFrom = (localAddress: string, body: string, headers: Record<string, string> = {}) =>
    new Promise<unknown>((resolve, reject) => {
      // Node's own `request` is used because it can choose the local address to connect from,
      // which `fetch` does not offer.
      const sent = request(
        `${origin}/auth/login`,
        {
          method: 'POST',
          localAddress,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += String(chunk)));
          response.on('end', () => {
            resolve(JSON.parse(text));
          });
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });

  test("the lock follows the connection's address, never a header", async () => {
    const wrong = 'userId=agent01&password=nope';
    // Each attempt claims another forwarded address. If the header counted, every failure would
    // get its own key and no lock would follow.
    for (let i = 0; i < 5; i++) {
      expect(await loginFrom('127.0.0.1', wrong, { 'X-Forwarded-For': `203.0.113.${String(i)}` })).toEqual({
        ok: false,
      });
    }
    const right = 'userId=agent01&password=Sarvo%23Shared1';
    expect(await loginFrom('127.0.0.1', right, { 'X-Forwarded-For': '203.0.113.99' })).toEqual({ ok: false });
    // The same login from a second loopback address has its own key, so it is not locked. The
    // system running the test must allow connections from that address.
    expect(await loginFrom('127.0.0.2', right)).toEqual({ ok: true });
  }, 60_000);

  test('a GET of a service is refused', async () => {
    expect((await fetch(`${origin}/auth/login?userId=a&password=b`)).status).toBe(405);
  });
});
