/**
 * Builds the app once, serves the build with `vite preview` (which proxies the API paths to the
 * stand-in servers) and hands its address to the tests.
 */
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { type SimServers, startSimServers } from '../sim/server/index.ts';

let server: PreviewServer | null = null;
let sim: SimServers | null = null;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    simUrl: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  sim = await startSimServers(0);
  process.env.SIM_PORT = String(sim.port);
  process.env.SIM_EXTERNAL = '1';
  await build({ logLevel: 'warn', mode: 'production' });
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server gave no address');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  project.provide('simUrl', sim.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await sim?.close();
}
