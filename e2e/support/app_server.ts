import { existsSync } from 'node:fs';
import type { BackendOptions } from '../../dev-backend/server';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';

export type AppServer = StartedBackend;

/** The journeys' build of the app (dist-e2e/) served by a fresh local back end on a free port: one origin, as in `npm start`. */
export async function startAppServer(settings: BackendOptions = {}): Promise<AppServer> {
  if (!existsSync('dist-e2e/index.html')) {
    throw new Error('dist-e2e/index.html is missing: run `npm run build` first (npm run test:e2e does).');
  }
  return startBackend({ ...settings, staticDir: 'dist-e2e' });
}
