import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every page of a build, as addresses below the build folder (shell/home.html); the bundles' folder left out. */
export function builtPages(distDir: string, dir = distDir): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'assets' ? [] : builtPages(distDir, path);
      return entry.name.endsWith('.html') ? [relative(distDir, path)] : [];
    })
    .sort();
}
