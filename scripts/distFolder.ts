import { resolve } from 'node:path';

/**
 * The build folder: `QRV_DIST` when set, read from the project's root like every other path of the project,
 * so that the build and the server find the same folder from any working folder; dist/ unset.
 */
export function distFolder(setting: string | undefined, projectRoot: string): string {
  return resolve(projectRoot, setting === undefined || setting === '' ? 'dist' : setting);
}
