import { mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFrom } from './http.ts';
import { acceptedEncodings } from './static.ts';
import { startTestServer, type TestServer } from './testing.ts';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/** An answer sent whole, in `encoding` (none when undefined), with the caching asked for, that reads as `body`. */
function expectSentAs(
  answer: Answer,
  encoding: string | undefined,
  cacheControl: string,
  body: string,
): void {
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(answer.headers['cache-control']).toBe(cacheControl);
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  expect(decoded(answer)).toBe(body);
}

const script = 'export const greeting = "hello";\n'.repeat(50);

describe('serving the built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    const assets = path.join(server.dataDir, 'static', 'assets');
    mkdirSync(assets);
    const file = path.join(assets, 'main-abc.js');
    writeFileSync(file, script);
    writeFileSync(file + '.gz', gzipSync(script));
    writeFileSync(file + '.br', brotliCompressSync(script));
    // A copy older than its file, left over from an earlier build, is never sent.
    const stale = path.join(assets, 'stale-abc.js');
    writeFileSync(stale + '.gz', gzipSync('old'));
    utimesSync(stale + '.gz', new Date(2000, 0, 1), new Date(2000, 0, 1));
    writeFileSync(stale, script);
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=1.0', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('sends an asset to Accept-Encoding %j as %s', async (accept, encoding) => {
    const answer = await get(`${server.url}/assets/main-abc.js`, accept ? { 'Accept-Encoding': accept } : {});
    expectSentAs(answer, encoding, 'public, max-age=31536000, immutable', script);
  });

  it('never sends a copy older than its file', async () => {
    const answer = await get(`${server.url}/assets/stale-abc.js`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(decoded(answer)).toBe(script);
  });

  it('answers 304 to a start page whose copy is current, and 200 once the page changed', async () => {
    const first = await get(`${server.url}/`);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);

    const again = await get(`${server.url}/index.html`, { 'If-None-Match': etag, 'Accept-Encoding': 'gzip' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers).toMatchObject({ etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });

    const page = path.join(server.dataDir, 'static', 'index.html');
    writeFileSync(page, '<!doctype html><title>app, rebuilt</title>');
    utimesSync(page, new Date(Date.now() + 5000), new Date(Date.now() + 5000));
    const changed = await get(`${server.url}/`, { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('rebuilt');
  });

  it('answers HEAD with the headers of the copy it would send, and no body', async () => {
    const answer = await get(`${server.url}/assets/main-abc.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(Number(answer.headers['content-length'])).toBe(gzipSync(script).length);
    expect(answer.body.length).toBe(0);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['BR;Q=1, GZip', ['br', 'gzip']],
    ['gzip;q=0.000', []],
    ['deflate, identity', []],
  ])('reads %j', (header, expected) => {
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});

describe('compressing service answers', () => {
  let server: TestServer;
  const getFile = '/webServices/korvelSatchel.cfm?method=getFile&language=En&file=firstTimeBuyers.html';
  const page = readFileSync(path.join(import.meta.dirname, 'content', 'en', 'firstTimeBuyers.html'), 'utf8');
  beforeAll(async () => {
    server = await startTestServer({ corsOrigins: ['app://satchel'] });
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('sends a long answer to Accept-Encoding %j as %s, still never stored', async (accept, encoding) => {
    expect(Buffer.byteLength(page)).toBeGreaterThan(compressFrom);
    const answer = await get(server.url + getFile, accept ? { 'Accept-Encoding': accept } : {});
    expectSentAs(answer, encoding, 'no-cache', page);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(page) / 2);
  });

  it('sends a short answer as it is', async () => {
    const answer = await get(`${server.url}/webServices/korvelSatchel.cfm?method=getFile&language=En`, {
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it("keeps an allowed caller's Vary and answers HEAD with the coded length", async () => {
    const headers = { 'Accept-Encoding': 'gzip', Origin: 'app://satchel' };
    const answer = await get(server.url + getFile, headers);
    expect(answer.headers['access-control-allow-origin']).toBe('app://satchel');
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    const head = await get(server.url + getFile, headers, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBe(answer.body.length);
    expect(head.body.length).toBe(0);
  });
});
