/**
 * Stand-ins for every server outside the app (main API, report API, photo API, world time,
 * object storage), served by one HTTP server on 127.0.0.1 and told apart by path.
 * The dev and preview servers proxy the API paths here, so the app sees one origin.
 *
 * Each stand-in is a `SimRoute`: a path prefix and a handler. Tests steer a stand-in through
 * its control path "/__sim/<name>/..." (see each module), or directly when in-process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SimRoute {
  /** Short name used in the control path "/__sim/<name>". */
  name: string;
  /** Path prefixes this stand-in answers. */
  prefixes: string[];
  handle(req: IncomingMessage, res: ServerResponse, body: string): void | Promise<void>;
  /** Control calls: "/__sim/<name>/<action>" with a JSON body. */
  control?(action: string, body: unknown): unknown;
  /** Back to the initial state (between tests). */
  reset?(): void;
}

const routes: SimRoute[] = [];

/** Registers a stand-in; modules call this once when imported. */
export function registerSimRoute(route: SimRoute): void {
  if (!routes.some((r) => r.name === route.name)) routes.push(route);
}

/** Path prefixes that the dev and preview servers forward to the stand-ins. */
export const SIM_PROXY_PREFIXES = ['/login', '/user', '/ask/api', '/app/tools', '/api', '/__sim', '/oss'];

export const DEFAULT_SIM_PORT = 4310;

export interface SimServers {
  url: string;
  port: number;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const body = await readBody(req);
  if (path.startsWith('/__sim/')) {
    const [, , name, action = ''] = path.split('/');
    if (name === 'reset') {
      for (const r of routes) r.reset?.();
      return sendJson(res, 200, { ok: true });
    }
    const route = routes.find((r) => r.name === name);
    if (!route?.control) return sendJson(res, 404, { error: `no stand-in ${name}` });
    let parsed: unknown = null;
    try {
      parsed = body ? JSON.parse(body) : null;
    } catch {
      return sendJson(res, 400, { error: 'control body is not JSON' });
    }
    return sendJson(res, 200, { ok: true, result: route.control(action, parsed) ?? null });
  }
  const route = routes.find((r) => r.prefixes.some((p) => path === p || path.startsWith(`${p}/`)));
  if (!route) return sendJson(res, 404, { error: `no stand-in answers ${path}` });
  await route.handle(req, res, body);
}

/** Starts the stand-ins on 127.0.0.1 (port 0 picks a free one). */
export async function startSimServers(port = DEFAULT_SIM_PORT): Promise<SimServers> {
  await import('./routes.ts');
  const server: Server = createServer((req, res) => {
    dispatch(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(e) });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
