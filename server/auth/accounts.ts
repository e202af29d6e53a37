/**
 * The login service's accounts: each user ID with a salted scrypt digest of its password, compared in
 * constant time. An unknown user ID costs the same digest as a known one, and both get the same refusal.
 * Five failures within 15 minutes lock an ID for 15 minutes, for the client address they came from only, so
 * nobody can lock a customer out from elsewhere. An address failing more than 10 times within a minute,
 * whatever the IDs, gets each further answer later, up to 5 s. Passwords are never kept or logged.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;
const window = 15 * 60 * 1000;
const lockFor = 15 * 60 * 1000;
const maxFailures = 5;
const slowWindow = 60 * 1000;
const freeFailures = 10;
const slowStep = 250;
const slowest = 5000;

/** Test accounts (README): "corvela" with its own password, three agents sharing one. */
const seeded: readonly (readonly [string, string])[] = [
  [
    'corvela',
    'c3068b8057ad6c7b523530ccd38ad406:3e2d2d9208ab217deacea08659628f2a02a91f5aea4b0d4e749b2dd14902bc7b',
  ],
  [
    'agent01',
    '5166f7968ee123b713a084ffc8e1e7bc:e1972bef4f381ef720ff9e401d5b69e654a33742066a880722e22f0b297f9a25',
  ],
  [
    'agent02',
    '47c26dd37fbd7df7665c8e2448ae192b:d97b87b7b0a3f31914ebbba91caf0071c1b04ea76305d4fef9083103f28b245b',
  ],
  [
    'agent03',
    '1982a4cf4d1f67f2c7348f844d2304e6:473a2ce914cb0bed7ef04594ca5636f88b6c41f77f6f27799a38be686af96810',
  ],
];

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function digestOf(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await derive(password, salt)).toString('hex')}`;
}

async function matches(password: string, digest: string): Promise<boolean> {
  const [salt = '', hash = ''] = digest.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, Buffer.from(salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checked for an unknown ID, so that it takes the time a known one takes.
const unknownDigest = `${'00'.repeat(16)}:${'00'.repeat(keyLength)}`;

export interface Accounts {
  /**
   * True only for an exact user ID (letter case included) with its password, and not locked for this
   * client address.
   */
  login(userId: string, password: string, client: string): Promise<boolean>;
  /** Adds an account; false when the user ID is taken. */
  add(userId: string, password: string): Promise<boolean>;
}

export interface Clock {
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

const realClock: Clock = {
  now: Date.now,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** How long an answer to an address with this many failures in the last minute waits. */
export function slowdown(failures: number): number {
  return failures > freeFailures ? Math.min(slowest, slowStep * (failures - freeFailures)) : 0;
}

export function accounts({ now, sleep }: Clock = realClock): Accounts {
  const digests = new Map<string, string>(seeded);
  // Keyed by client address and user ID together.
  const failures = new Map<string, number[]>();
  const lockedUntil = new Map<string, number>();
  const byAddress = new Map<string, number[]>();

  const recent = (times: readonly number[] | undefined, span: number): number[] =>
    (times ?? []).filter((at) => now() - at < span);

  // Entries whose times have all passed go, so that failures across many IDs do not pile up.
  const sweep = (): void => {
    for (const [key, times] of failures) if (recent(times, window).length === 0) failures.delete(key);
    for (const [key, until] of lockedUntil) if (until <= now()) lockedUntil.delete(key);
    for (const [key, times] of byAddress) if (recent(times, slowWindow).length === 0) byAddress.delete(key);
  };

  const fail = (key: string, locked: boolean): void => {
    if (locked) return;
    const times = recent(failures.get(key), window);
    times.push(now());
    if (times.length >= maxFailures) {
      lockedUntil.set(key, now() + lockFor);
      failures.delete(key);
    } else {
      failures.set(key, times);
    }
  };

  const failFrom = (client: string): void => {
    // Past the slowest answer more failures change nothing: keep no more of them.
    const times = recent(byAddress.get(client), slowWindow).slice(-(freeFailures + slowest / slowStep));
    times.push(now());
    byAddress.set(client, times);
  };

  return {
    async login(userId, password, client) {
      const key = `${client}\n${userId}`;
      const digest = digests.get(userId);
      const right = await matches(password, digest ?? unknownDigest);
      const locked = (lockedUntil.get(key) ?? 0) > now();
      const ok = digest !== undefined && right && !locked;
      if (ok) {
        failures.delete(key);
      } else {
        fail(key, locked);
        failFrom(client);
        if (failures.size + lockedUntil.size + byAddress.size > 10_000) sweep();
      }
      const wait = slowdown(recent(byAddress.get(client), slowWindow).length);
      if (wait > 0) await sleep(wait);
      return ok;
    },
    async add(userId, password) {
      if (digests.has(userId)) return false;
      const digest = await digestOf(password);
      // Another sign-up of the same ID may have finished while this one was hashing.
      if (digests.has(userId)) return false;
      digests.set(userId, digest);
      return true;
    },
  };
}
