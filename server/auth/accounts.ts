/**
 * The login service's accounts: each user ID with a salted scrypt digest of its password, compared in
 * constant time. An unknown user ID costs the same digest as a known one, and both get the same refusal;
 * five failures within 15 minutes lock an ID for 15 minutes. Passwords are never kept or logged.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;
const window = 15 * 60 * 1000;
const lockFor = 15 * 60 * 1000;
const maxFailures = 5;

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
  /** True only for an exact user ID (letter case included) with its password, and not locked. */
  login(userId: string, password: string): Promise<boolean>;
  known(userId: string): boolean;
  /** Adds an account; false when the user ID is taken. */
  add(userId: string, password: string): Promise<boolean>;
}

export function accounts(now: () => number = Date.now): Accounts {
  const digests = new Map<string, string>(seeded);
  const failures = new Map<string, number[]>();
  const lockedUntil = new Map<string, number>();

  const fail = (userId: string): void => {
    const time = now();
    const recent = (failures.get(userId) ?? []).filter((at) => time - at < window);
    recent.push(time);
    if (recent.length >= maxFailures) {
      lockedUntil.set(userId, time + lockFor);
      failures.delete(userId);
    } else {
      failures.set(userId, recent);
    }
  };

  return {
    async login(userId, password) {
      const digest = digests.get(userId);
      const right = await matches(password, digest ?? unknownDigest);
      const locked = (lockedUntil.get(userId) ?? 0) > now();
      if (digest !== undefined && right && !locked) {
        failures.delete(userId);
        return true;
      }
      if (!locked) fail(userId);
      return false;
    },
    known: (userId) => digests.has(userId),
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
