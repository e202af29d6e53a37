// @vitest-environment node
import { expect, test } from 'vitest';
import { distFolder } from './distFolder.ts';

// Unset and empty settings both fall back to dist; the others resolve against the root, so
// './out/../builds/b' loses its out and '/tmp/qrv-build' replaces the root altogether.
test.each([
  ['unset', undefined, '/work/project/dist'],
  ['empty', '', '/work/project/dist'],
  ['a name', 'build-a', '/work/project/build-a'],
  ['a relative path', './out/../builds/b', '/work/project/builds/b'],
  ['an absolute path', '/tmp/qrv-build', '/tmp/qrv-build'],
])('QRV_DIST %s: %s', (_name, setting, folder) => {
  expect(distFolder(setting, '/work/project')).toBe(folder);
});
