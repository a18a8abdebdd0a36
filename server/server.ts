import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { readSettings, type ServerSettings } from './settings.ts';
import { serveStatic } from './static.ts';

export interface RunningServer {
  /** Base address, such as http://localhost:8080 */
  url: string;
  close(): Promise<void>;
}

/** Starts the app and its reference services on one origin. */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...readSettings(), ...overrides };
  const server = http.createServer((req, res) => {
    void handle(settings, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal error');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handle(settings: ServerSettings, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (await serveStatic(settings.staticDir, pathname, req, res)) return;
  res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Method not allowed');
}
