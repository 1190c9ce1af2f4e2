import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { publishedDir } from '../tools/eventPackage/published';
import { type AppOptions, buildApp } from './app';
import { StandinState } from './state';

export const DEFAULT_API_PORT = 8091;
export const SHIPPED_PACKAGE = 'data/EventPackage-10661';

export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`--port must be a port number: ${text}`);
  return port;
}

/** The stand-in holds test data and registration codes: it only ever listens on the loopback. */
export function loopbackHost(host: string): string {
  if (host === 'localhost' || host === '127.0.0.1') return '127.0.0.1';
  if (host === '::1') return host;
  throw new Error(`--host must be 127.0.0.1, localhost or ::1: ${host}`);
}

/** The checkout root: the nearest folder above this file (or its bundle) holding package.json. */
export function projectRoot(from = dirname(fileURLToPath(import.meta.url))): string {
  for (let dir = resolve(from); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) return process.cwd();
  }
}

export interface RunningServer {
  /** Base address, as "http://localhost:8091". */
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a Hono app on host:port; rejects with a readable message when the port is taken. */
export function listen(app: Hono, port: number, host: string, onClose?: () => void): Promise<RunningServer> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host });
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${host} is already in use (is another server running?)`)
          : error,
      );
    });
    server.once('listening', () => {
      const actual = (server.address() as AddressInfo).port;
      resolvePromise({
        origin: `http://localhost:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            onClose?.();
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}

export interface StandinOptions extends AppOptions {
  port?: number;
  host?: string;
  /** The package file the state is seeded from; the shipped package when not given. Its earlier
   * versions, which installed apps may hold, are read from published/ under the file's name. */
  packageFile?: string;
  state?: StandinState;
}

export interface RunningStandin extends RunningServer {
  state: StandinState;
  /** The API base, as "http://localhost:8091/api/". */
  apiUrl: string;
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const packageFile = options.packageFile ?? join(projectRoot(), SHIPPED_PACKAGE);
  const state = options.state ?? StandinState.fromFile(packageFile, publishedDir(projectRoot(), packageFile));
  const server = await listen(
    buildApp(state, options),
    options.port ?? DEFAULT_API_PORT,
    options.host ?? '127.0.0.1',
    () => state.releaseHung(),
  );
  return { ...server, state, apiUrl: `${server.origin}/api/` };
}
