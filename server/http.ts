/** The stand-in server: the built app as static files, and the routes the stand-in services install on it. */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { distFolder } from '../scripts/distFolder.ts';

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
  try {
    return statSync(path, { throwIfNoEntry: false })?.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Sends a file found by `staticFile`. It may vanish before the read (a rebuild into the folder being
 * served): not found then, and a read that fails once the headers went out ends the response.
 */
export function sendFile(response: ServerResponse, path: string, method: string): void {
  const headers = {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (method === 'HEAD') {
    response.writeHead(200, headers);
    response.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => {
    if (response.headersSent) response.destroy();
    else notFound(response);
  });
  stream.on('open', () => {
    response.writeHead(200, headers);
    stream.pipe(response);
  });
  response.on('close', () => stream.destroy());
}

/**
 * The request's address, or null for a target that is no path of this server: an absolute or
 * authority form, a path that a URL parser would read as a host ("//..."), or a broken escape in the path.
 */
export function requestUrl(target: string | undefined): URL | null {
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return null;
  if (/%(?![0-9A-Fa-f]{2})/.test(target.split('?')[0] ?? '')) return null;
  try {
    // Joined to the origin, never resolved against it, so no part of the target can become a host.
    return new URL(`http://stand-in${target}`);
  } catch {
    return null;
  }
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

  // Request lines up to 256 KB: an after-sales envelope with a long description travels in the query.
  const server = createServer({ maxHeaderSize: 262_144 }, (raw, response) => {
    const url = requestUrl(raw.url);
    if (url === null) {
      send(response, 400, 'text/plain; charset=utf-8', 'Bad request target');
      return;
    }
    const method = raw.method ?? 'GET';
    const request: Request = { method, url, headers: raw.headers, raw };
    const handler =
      anyMethod.get(url.pathname) ??
      (method === 'GET' || method === 'HEAD'
        ? (exact.get(url.pathname) ?? prefixes.find(([prefix]) => url.pathname.startsWith(prefix))?.[1])
        : undefined);
    if (handler) {
      // A handler that throws, at once or later, answers 500; the server goes on.
      Promise.resolve()
        .then(() => handler(request, response))
        .catch((error: unknown) => {
          console.error(error);
          if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', 'Server fault');
          else response.destroy();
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
    sendFile(response, file, method);
  });
  return { server, routes };
}

/** The built app; QRV_DIST points elsewhere (several builds side by side). */
export const distDir = distFolder(process.env.QRV_DIST, join(import.meta.dirname, '..'));
