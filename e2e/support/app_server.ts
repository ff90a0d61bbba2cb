import { existsSync } from 'node:fs';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';

export type AppServer = StartedBackend;

/** The built app (dist/) served by a fresh local back end on a free port: one origin, as in `npm start`. */
export async function startAppServer(): Promise<AppServer> {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/index.html is missing: run `npm run build` first (npm run test:e2e does).');
  }
  return startBackend({ staticDir: 'dist' });
}
