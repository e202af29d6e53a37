/*
 * Checks the build settings from two sides: the list of problems found in them, and the content
 * security policy derived from them. Both are fed plain objects in place of the real environment,
 * so no test depends on the machine's variables. Expected problems are compared as whole lists,
 * which fixes their wording and their order; the policy is compared one directive at a time.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, contentSecurityPolicy, settingProblems, type BuildEnv } from './buildSettings.ts';

/**
 * The blank after the name keeps a longer directive name from matching, and the slice drops both.
 * With "frame-src 'self'" the result is "'self'"; a missing directive gives undefined, which fails
 * the comparison.
 */
const directive = (policy: string, name: string): string | undefined =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

const timeoutProblem = (value: string): string =>
  `VITE_QRV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${value}"`;

/**
 * Each row holds a title, the settings and the full list of problems expected. Addresses are
 * checked before milliseconds, so the last row expects the slash problem ahead of the timeout
 * problem although both settings are wrong.
 */
const cases: [string, BuildEnv, string[]][] = [
  ['none set', {}, []],
  ['empty values count as unset', { VITE_QRV_REQUEST_TIMEOUT_MS: '', VITE_QRV_SERVICE_BASE: '' }, []],
  ['a whole number of milliseconds', { VITE_QRV_REQUEST_TIMEOUT_MS: '30000' }, []],
  ...['abc', '0', '-5', '1.5', '1e4', ' 300', '300ms'].map((value): [string, BuildEnv, string[]] => [
    `the timeout "${value}"`,
    { VITE_QRV_REQUEST_TIMEOUT_MS: value },
    [timeoutProblem(value)],
  ]),
  ['service and gateway addresses', { VITE_QRV_SERVICE_BASE: 'https://ws.example.com:8443/' }, []],
  [
    'an address that is none',
    { VITE_QRV_SERVICE_BASE: 'ws.example.com/' },
    ['VITE_QRV_SERVICE_BASE must be an address such as https://host:port/, not "ws.example.com/"'],
  ],
  [
    'another scheme',
    { VITE_QRV_GATEWAY_BASE: 'javascript:alert(1)//' },
    ['VITE_QRV_GATEWAY_BASE must be an http or https address, not "javascript:alert(1)//"'],
  ],
  [
    'an address without its last "/", with a bad timeout too',
    { VITE_QRV_AFTERSALES_BASE: 'https://as.example.com', VITE_QRV_REQUEST_TIMEOUT_MS: 'x' },
    ['VITE_QRV_AFTERSALES_BASE must end in "/", not "https://as.example.com"', timeoutProblem('x')],
  ],
];

describe('settings checked at build', () => {
  it.each(cases)('%s', (_name, env, problems) => {
    expect(settingProblems(env)).toEqual(problems);
  });

  it('refuses the build with every problem named', () => {
    expect(() => {
      checkSettings({ VITE_QRV_REQUEST_TIMEOUT_MS: 'abc' });
    }).toThrow(
      'Settings that do not hold:\n  VITE_QRV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "abc"',
    );
    expect(() => {
      checkSettings({ VITE_QRV_REQUEST_TIMEOUT_MS: '60000' });
    }).not.toThrow();
  });
});

describe('security policy written from the settings', () => {
  it.each([
    ['nothing set: the page origin only', {}, "'self'", "'self'"],
    [
      'the service host elsewhere, after-sales at the page origin',
      { VITE_QRV_SERVICE_BASE: 'https://ws.insurer.example:8443/base/' },
      "https://ws.insurer.example:8443 'self'",
      "'self'",
    ],
    [
      'every host elsewhere, two on one host',
      {
        VITE_QRV_SERVICE_BASE: 'https://ws.insurer.example/',
        VITE_QRV_AFTERSALES_BASE: 'https://ws.insurer.example/as/',
        VITE_QRV_GATEWAY_BASE: 'https://pay.bank.example/vpcpay/',
        VITE_QRV_LEGACY_GATEWAY_BASE: 'http://test.bank.example:8080/',
        VITE_QRV_LOGIN_BASE: 'https://ws.insurer.example/login/',
        VITE_QRV_MAP_REVERSE: 'https://maps.example/reverse',
        VITE_QRV_MAP_ROUTE: 'https://maps.example/route',
      },
      'https://ws.insurer.example https://maps.example',
      'https://pay.bank.example http://test.bank.example:8080',
    ],
  ])('%s', (_name, env, connect, frame) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frame);
    // The rest stays on the app itself, whatever the settings.
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'default-src')).toBe("'self'");
  });

  // With the tiles at the page origin, 'self' would occur twice and is written once.
  it.each([
    ['tiles at the page origin', {}, "'self' data:"],
    [
      'tiles elsewhere',
      { VITE_QRV_MAP_TILES: 'https://tiles.example:8443/t/{z}/{x}/{y}.png' },
      "'self' https://tiles.example:8443 data:",
    ],
  ])('pictures: %s', (_name, env, img) => {
    expect(directive(contentSecurityPolicy(env), 'img-src')).toBe(img);
  });

  it('a map address that is none stops the build', () => {
    expect(settingProblems({ VITE_QRV_MAP_TILES: 'tiles/{z}/{x}/{y}.png' })).toEqual([
      'VITE_QRV_MAP_TILES must be an address such as https://host:port/, not "tiles/{z}/{x}/{y}.png"',
    ]);
  });
});
