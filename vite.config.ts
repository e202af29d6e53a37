import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkSettings, contentSecurityPolicy } from './scripts/buildSettings.ts';
import { distFolder } from './scripts/distFolder.ts';
import { expandPage } from './scripts/pageTemplates.ts';

const root = join(import.meta.dirname, 'app');

/** Every screen is an HTML page of its own somewhere under app/. */
function pages(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) Object.assign(found, pages(path));
    else if (name.endsWith('.html') && !name.endsWith('.part.html'))
      found[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return found;
}

/**
 * The pages' includes and repeats of partials, expanded before anything else reads the page; the dev
 * server reloads a page open in the browser when one of its partials changes.
 */
export function pageTemplates(): Plugin {
  const pagesOf = new Map<string, Set<string>>();
  return {
    name: 'page-templates',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        const page = expandPage(html, filename);
        for (const partial of page.partials)
          pagesOf.set(partial, (pagesOf.get(partial) ?? new Set()).add(filename));
        return page.html;
      },
    },
    hotUpdate({ file }) {
      if (this.environment.name !== 'client' || !file.endsWith('.part.html')) return;
      for (const page of pagesOf.get(file) ?? [])
        this.environment.hot.send({
          type: 'full-reload',
          path: `/${relative(this.environment.config.root, page)}`,
        });
      return [];
    },
  };
}

/** The pages' security policy, written from the settings of this build. */
function csp(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The app's icon on every page; without it a browser asks the origin for /favicon.ico. */
function appIcon(): Plugin {
  return {
    name: 'app-icon',
    // Before the build's own page step, so that the icon is bundled as the page's other pictures are.
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/svg+xml', href: '/images/icon.svg' },
          injectTo: 'head',
        },
      ],
    },
  };
}

/**
 * Every page's content in one main landmark, written into the page as it is built: moving a whole page
 * into it from a script costs every screen time at start-up.
 */
function mainLandmark(): Plugin {
  return {
    name: 'main-landmark',
    transformIndexHtml: (html) =>
      /<main[\s>]/.test(html)
        ? html
        : html.replace(/(<body[^>]*>)([\s\S]*)(<\/body>)/, '$1<main>$2</main>$3'),
  };
}

/**
 * `import lines from './vehicleModels.json?lines'`: the vehicle model table as compact text, one line per
 * make ("#" and its name) followed by a line per row (its columns joined by "|"; a model name that is the
 * make, a blank and the code written "*"): less than two thirds of the JSON gzipped, and read without
 * parsing rows a screen does not need. Refused where a make or a column holds a line break or "|", a make
 * or row starts with "#", or a model name is "*" itself.
 */
export function vehicleModelLines(): Plugin {
  return {
    name: 'vehicle-model-lines',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.json?lines')) return null;
      const table = JSON.parse(readFileSync(id.slice(0, -'?lines'.length), 'utf8')) as {
        makes: [string, string[][]][];
      };
      const unsafe = (text: string): boolean => /[\n\r|]/.test(text) || text.startsWith('#');
      const lines: string[] = [];
      for (const [make, rows] of table.makes) {
        if (unsafe(make)) throw new Error(`vehicle model table: make ${JSON.stringify(make)}`);
        lines.push(`#${make}`);
        for (const [code = '', name = '', ...rest] of rows) {
          const columns = [code, name === `${make} ${code}` ? '*' : name, ...rest];
          if (columns.some(unsafe) || name === '*')
            throw new Error(`vehicle model table: row ${JSON.stringify([code, name, ...rest])}`);
          lines.push(columns.join('|'));
        }
      }
      return `export default ${JSON.stringify(lines.join('\n'))};`;
    },
  };
}

export default defineConfig(({ mode }) => {
  // The settings the app is built with (environment and .env files of the Vite root), refused unless sound.
  const settings = loadEnv(mode, root, 'VITE_QRV_');
  checkSettings(settings);
  return {
    root,
    base: './',
    plugins: [
      pageTemplates(),
      csp(contentSecurityPolicy(settings)),
      appIcon(),
      mainLandmark(),
      vehicleModelLines(),
    ],
    build: {
      outDir: distFolder(process.env.QRV_DIST, import.meta.dirname),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      // Pictures stay files of their own, out of the scripts every screen loads.
      assetsInlineLimit: 0,
      rolldownOptions: {
        input: pages(root),
        // One script per screen: the code it shares with other screens is copied into it, not loaded as
        // a dozen small files, each a request and a module to link before the screen's code can run.
        preserveEntrySignatures: false,
        output: { codeSplitting: { inlineChunks: { maxSize: Infinity, maxDuplicatedSize: Infinity } } },
      },
    },
  };
});
