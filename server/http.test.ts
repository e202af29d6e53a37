// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, sendFile } from './http.ts';

const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
mkdirSync(join(dist, 'shell'));
writeFileSync(join(dist, 'shell', 'home.html'), '<!doctype html><title>home</title>');
// A folder with a file's name: staticFile turns it down because it is no regular file, which gives
// the 404 for /folder.js.
mkdirSync(join(dist, 'folder.js'));

const { server, routes } = createStandIn(dist);
// A file that the check found and that is gone at the read, and one whose read fails once begun.
routes.get('/vanished.js', (request, response) => {
  // Calls sendFile without staticFile's check, so the open itself fails, before any headers, and
  // the answer is 404.
  sendFile(response, join(dist, 'vanished.js'), request.method);
});
routes.get('/unreadable.js', (request, response) => {
  sendFile(response, join(dist, 'folder.js'), request.method);
});
routes.get('/throws', () => {
  throw new Error('handler fault');
});
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // close waits for open connections, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Everything the server sends for one request line, as a browser or a careless client sends it. */
function rawRequest(target: string, method = 'GET'): Promise<string> {
  // A bare socket sends the target untouched; fetch would tidy "/../" or reject "//:99999/" before
  // sending.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    socket.on('error', () => {
      resolve(text);
    });
    socket.on('close', () => {
      resolve(text);
    });
    // "Connection: close" makes the server end the socket after its answer, and that close settles
    // the promise.
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

const statusOf = (text: string): string => /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 'none';

describe('odd requests, and the server goes on serving', () => {
  // The 400s come from requestUrl. "/shell/../../../etc/passwd" passes it, is shortened to
  // "/etc/passwd" by the URL parser and is then looked up inside dist, hence 404. The last row is
  // fine because only the path's escapes are checked, not the query's.
  it.each([
    ['//', '400'],
    ['//:99999/', '400'],
    ['//%zz/', '400'],
    ['//evil.example/shell/home.html', '400'],
    ['/%zz', '400'],
    ['/shell/%E0%A4%A', '400'],
    ['http://evil.example/shell/home.html', '400'],
    ['*', '400'],
    ['/shell/../../../etc/passwd', '404'],
    ['/%2e%2e/%2e%2e/etc/passwd', '404'],
    ['/shell/home.html%00.js', '404'],
    ['/folder.js', '404'],
    ['/vanished.js', '404'],
    ['/throws', '500'],
    ['/shell/home.html?x=%zz', '200'],
  ])('GET %s answers %s', async (target, status) => {
    expect(statusOf(await rawRequest(target))).toBe(status);
    expect(await rawRequest('/shell/home.html')).toMatch(/^HTTP\/1\.1 200[\s\S]*<title>home<\/title>/);
  });

  it('ends the response when a read fails after the headers went out', async () => {
    const text = await rawRequest('/unreadable.js');
    // A complete chunked body ends with a zero-length chunk; a destroyed response must lack it.
    expect(text).not.toMatch(/\r\n0\r\n\r\n$/);
    expect(statusOf(await rawRequest('/shell/home.html'))).toBe('200');
  });

  it('answers HEAD for a file without its body', async () => {
    const text = await rawRequest('/shell/home.html', 'HEAD');
    expect(statusOf(text)).toBe('200');
    expect(text).not.toContain('<title>');
  });
});
