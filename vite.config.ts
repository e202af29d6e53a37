import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkSettings, contentSecurityPolicy } from './scripts/buildSettings.ts';

const root = join(import.meta.dirname, 'app');

/** Every screen is an HTML page of its own somewhere under app/. */
function pages(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) Object.assign(found, pages(path));
    else if (name.endsWith('.html')) found[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return found;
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

export default defineConfig(({ mode }) => {
  // The settings the app is built with (environment and .env files of the Vite root), refused unless sound.
  const settings = loadEnv(mode, root, 'VITE_QRV_');
  checkSettings(settings);
  return {
    root,
    base: './',
    plugins: [csp(contentSecurityPolicy(settings))],
    build: {
      outDir: process.env.QRV_DIST ?? join(import.meta.dirname, 'dist'),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      // Pictures stay files of their own, out of the scripts every screen loads.
      assetsInlineLimit: 0,
      rolldownOptions: { input: pages(root) },
    },
  };
});
