/**
 * The app's settings as a build sees them (the VITE_QRV_* variables): checked before anything is built, and
 * the pages' content security policy written from them, so a build for the insurer's hosts can reach them
 * and nothing else.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** Base addresses; unset, each is the page's own origin. */
const addressSettings = [
  'VITE_QRV_SERVICE_BASE',
  'VITE_QRV_AFTERSALES_BASE',
  'VITE_QRV_GATEWAY_BASE',
  'VITE_QRV_LEGACY_GATEWAY_BASE',
  'VITE_QRV_LOGIN_BASE',
] as const;

/** Full addresses of the map services (the tiles' with {z}, {x} and {y}); unset, below the page's origin. */
const mapSettings = ['VITE_QRV_MAP_TILES', 'VITE_QRV_MAP_REVERSE', 'VITE_QRV_MAP_ROUTE'] as const;

const millisecondSettings = ['VITE_QRV_REQUEST_TIMEOUT_MS'] as const;

type AddressSetting = (typeof addressSettings)[number] | (typeof mapSettings)[number];

function given(env: BuildEnv, name: string): string | null {
  const value = env[name];
  return value === undefined || value === '' ? null : value;
}

function addressProblem(name: string, value: string, endsInSlash = true): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an address such as https://host:port/, not "${value}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `${name} must be an http or https address, not "${value}"`;
  }
  if (endsInSlash && !value.endsWith('/')) return `${name} must end in "/", not "${value}"`;
  return null;
}

/** What is wrong with the settings, one line each; empty when the build may go on. */
export function settingProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const name of addressSettings) {
    const value = given(env, name);
    const problem = value === null ? null : addressProblem(name, value);
    if (problem !== null) problems.push(problem);
  }
  for (const name of mapSettings) {
    const value = given(env, name);
    const problem = value === null ? null : addressProblem(name, value, false);
    if (problem !== null) problems.push(problem);
  }
  for (const name of millisecondSettings) {
    const value = given(env, name);
    // Not a number, or 0, and the request object would wait for its reply for ever.
    if (value !== null && !(/^\d+$/.test(value) && Number(value) > 0)) {
      problems.push(`${name} must be a whole number of milliseconds above 0, not "${value}"`);
    }
  }
  return problems;
}

/** Refuses to build with settings that do not hold. */
export function checkSettings(env: BuildEnv): void {
  const problems = settingProblems(env);
  if (problems.length > 0) throw new Error(`Settings that do not hold:\n  ${problems.join('\n  ')}`);
}

/** The source a setting allows: the page's own origin when unset, else its scheme, host and port. */
function source(env: BuildEnv, name: AddressSetting): string {
  const value = given(env, name);
  return value === null ? "'self'" : new URL(value).origin;
}

function sources(env: BuildEnv, names: readonly AddressSetting[]): string {
  return [...new Set(names.map((name) => source(env, name)))].join(' ');
}

/**
 * Scripts and styles from the app itself, pictures also from the map tiles' host; connections only to the
 * service, after-sales, login and map hosts, frames only from the gateways' hosts.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${[...new Set(["'self'", source(env, 'VITE_QRV_MAP_TILES')])].join(' ')} data:`,
    `connect-src ${sources(env, [
      'VITE_QRV_SERVICE_BASE',
      'VITE_QRV_AFTERSALES_BASE',
      'VITE_QRV_LOGIN_BASE',
      'VITE_QRV_MAP_REVERSE',
      'VITE_QRV_MAP_ROUTE',
    ])}`,
    `frame-src ${sources(env, ['VITE_QRV_GATEWAY_BASE', 'VITE_QRV_LEGACY_GATEWAY_BASE'])}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
