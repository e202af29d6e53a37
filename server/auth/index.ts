/**
 * The stand-in login service under /auth/: log-in, forgotten password, sign-up and call-back requests, each
 * a POSTed form of exactly its fields, answered in JSON. A form the app never sends (another field, a
 * missing or repeated one, a user ID outside 1 to 25 characters) gets 400. `GET /__standin/auth` lists the
 * password-reset, sign-up and call-back requests taken (never a password, nor whether a reset's ID is
 * known).
 */
import type { ServerResponse } from 'node:http';
import { send, type Request, type Routes } from '../http.ts';
import { accounts } from './accounts.ts';

class FormError extends Error {}

const maxBody = 8192;

async function formBody(request: Request): Promise<URLSearchParams> {
  let body = '';
  for await (const chunk of request.raw) {
    body += String(chunk);
    if (body.length > maxBody) throw new FormError('The form is too large.');
  }
  return new URLSearchParams(body);
}

interface Field {
  name: string;
  max: number;
  required: boolean;
}

const field = (name: string, max: number, required = true): Field => ({ name, max, required });
const userId = field('userId', 25);

/** The form's values by name; throws FormError unless it holds exactly these fields, once each. */
export function readForm(form: URLSearchParams, fields: readonly Field[]): Map<string, string> {
  const names = [...form.keys()];
  const expected = fields.map((each) => each.name);
  if (names.length !== expected.length || !expected.every((name) => form.getAll(name).length === 1)) {
    throw new FormError(`The form must carry ${expected.join(', ')} once each.`);
  }
  const values = new Map<string, string>();
  for (const { name, max, required } of fields) {
    const value = form.get(name) ?? '';
    if (required && value === '') throw new FormError(`${name} is missing.`);
    if (value.length > max) throw new FormError(`${name} is longer than ${String(max)} characters.`);
    values.set(name, value);
  }
  return values;
}

const json = (response: ServerResponse, status: number, body: unknown): void => {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(body));
};

type Taken = Record<string, string> & { at: string };

const service = accounts();
const taken: { resets: Taken[]; signups: Taken[]; callbacks: Taken[] } = {
  resets: [],
  signups: [],
  callbacks: [],
};

const signupFields = [
  field('firstName', 100),
  field('lastName', 100),
  field('dob', 10),
  field('nationalId', 30),
  field('gender', 6),
  field('mobileNo', 20),
  field('phoneNo', 20),
  field('emailId', 50, false),
  field('flatNo', 20, false),
  field('buildingNo', 20, false),
  field('roadNo', 20, false),
  field('blockNo', 20, false),
  field('city', 40),
  field('state', 40),
  field('country', 40),
  userId,
  field('password', 64),
];

const callbackFields = [
  field('firstName', 100),
  field('lastName', 100),
  field('mobileNo', 20),
  field('emailId', 50, false),
  field('nationalId', 30, false),
  field('city', 60, false),
];

function post(
  routes: Routes,
  path: string,
  handle: (form: URLSearchParams, request: Request) => Promise<unknown>,
): void {
  routes.any(path, async (request, response) => {
    if (request.method !== 'POST') {
      send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    try {
      json(response, 200, await handle(await formBody(request), request));
    } catch (error) {
      if (!(error instanceof FormError)) throw error;
      json(response, 400, { error: error.message });
    }
  });
}

const stamp = (): string => new Date().toISOString();

export function installAuth(routes: Routes): void {
  post(routes, '/auth/login', async (form, request) => {
    const values = readForm(form, [userId, field('password', 1024)]);
    // The connection's own address: a header would let a caller pick whose failures count.
    const client = request.raw.socket.remoteAddress ?? '';
    return { ok: await service.login(values.get('userId') ?? '', values.get('password') ?? '', client) };
  });
  // One answer for every ID: the reply itself must not tell a known ID from an unknown one.
  post(routes, '/auth/forgotten', (form) => {
    const id = readForm(form, [userId]).get('userId') ?? '';
    taken.resets.push({ userId: id, at: stamp() });
    return Promise.resolve({ received: true });
  });
  post(routes, '/auth/signup', async (form) => {
    const values = readForm(form, signupFields);
    if (values.get('gender') !== 'male' && values.get('gender') !== 'female') {
      throw new FormError('gender must be male or female.');
    }
    const added = await service.add(values.get('userId') ?? '', values.get('password') ?? '');
    if (!added) return { ok: false, reason: 'taken' };
    values.delete('password');
    taken.signups.push({ ...Object.fromEntries(values), at: stamp() });
    return { ok: true };
  });
  post(routes, '/auth/callback', (form) => {
    const values = readForm(form, callbackFields);
    taken.callbacks.push({ ...Object.fromEntries(values), at: stamp() });
    return Promise.resolve({ ok: true });
  });
  routes.get('/__standin/auth', (_request, response) => {
    json(response, 200, taken);
  });
}
