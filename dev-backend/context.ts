import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendSettings } from './settings';
import type { Store } from './store';
import type { TokenService } from './lib/tokens';
import type { AuthUser } from './lib/auth';
import type { ObjectAccess } from './lib/object_access';

/** What every route file gets besides the Fastify instance. */
export interface BackendContext {
  store: Store;
  settings: BackendSettings;
  tokens: TokenService;
  /** The signed-in caller from the bearer token; answers 401 (thrown) when there is none. */
  requireUser(request: FastifyRequest): Promise<AuthUser>;
  /** Throws 403 unless the caller holds a role in the named organisation (or one above it). */
  requireOrgAccess(user: AuthUser, orgId: string): void;
  /**
   * Read rules per object type, which decide who reads the attachments linked to an object:
   * `ctx.objectAccess.register('<tableName>', (user, objectId) => …)` in a feature's route file.
   */
  objectAccess: ObjectAccess;
  /** The origin this server answers on once it listens, e.g. "http://127.0.0.1:8787". */
  publicOrigin(): string;
}

/** One file per service or resource exports one of these; routes/index.ts lists them. */
export type RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;
