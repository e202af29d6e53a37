/** The stand-in server: the built app as static files, and routes that later parts add. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export interface Request {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  raw: IncomingMessage;
}

export type Handler = (request: Request, response: ServerResponse) => void | Promise<void>;

export interface Routes {
  /** Exact path. */
  get(path: string, handler: Handler): void;
  /** Every path below `prefix` (which ends in "/"). */
  getUnder(prefix: string, handler: Handler): void;
  /** Any method on an exact path (forms posting to the gateway, test controls). */
  any(path: string, handler: Handler): void;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export function send(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  response.end(body);
}

export function notFound(response: ServerResponse): void {
  send(response, 404, 'text/plain; charset=utf-8', 'Not found');
}

/** A file of the built app, or null for anything outside it (or missing). */
export function staticFile(distDir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(distDir);
  const path = resolve(root, normalize('.' + sep + decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (!existsSync(path) || !statSync(path).isFile()) return null;
  return path;
}

export function createStandIn(distDir: string): { server: Server; routes: Routes } {
  const exact = new Map<string, Handler>();
  const anyMethod = new Map<string, Handler>();
  const prefixes: [string, Handler][] = [];
  const routes: Routes = {
    get: (path, handler) => exact.set(path, handler),
    getUnder: (prefix, handler) => prefixes.push([prefix, handler]),
    any: (path, handler) => anyMethod.set(path, handler),
  };

  const server = createServer((raw, response) => {
    const url = new URL(raw.url ?? '/', 'http://stand-in');
    const method = raw.method ?? 'GET';
    const request: Request = { method, url, headers: raw.headers, raw };
    const handler =
      anyMethod.get(url.pathname) ??
      (method === 'GET' || method === 'HEAD'
        ? (exact.get(url.pathname) ?? prefixes.find(([prefix]) => url.pathname.startsWith(prefix))?.[1])
        : undefined);
    if (handler) {
      Promise.resolve(handler(request, response)).catch((error: unknown) => {
        console.error(error);
        if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', 'Server fault');
      });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }
    if (url.pathname === '/') {
      response.writeHead(302, { Location: '/shell/home.html' });
      response.end();
      return;
    }
    const file = staticFile(distDir, url.pathname);
    if (!file) {
      notFound(response);
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return { server, routes };
}

/** The built app; QRV_DIST points elsewhere (several builds side by side). */
export const distDir = process.env.QRV_DIST ?? join(import.meta.dirname, '..', 'dist');
