import { initialContext } from './lib/auth';
import { buildBackend, type BuildOptions } from './server';
import type { Store } from './store';
import type { ObjectAccess } from './lib/object_access';
import type { TokenPair } from './lib/tokens';

export interface StartedBackend {
  /** Base URL, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  /** Where presigned uploads go: `${url}/storage`. */
  storageUrl: string;
  store: Store;
  /** The read rules per object type that attachments follow; a test may register its own type. */
  objectAccess: ObjectAccess;
  /** Puts the seeded data back (sessions, uploads and traces are dropped). */
  reset(): void;
  /**
   * Tokens for a seeded account without the password and one-time-password steps, acting where a
   * login would put it. For tests that need a signed-in caller but are not about login.
   */
  signIn(userName: string): Promise<TokenPair>;
  close(): Promise<void>;
}

/**
 * Starts the back end in this process on a free port of 127.0.0.1, with the "/api/_test/..." endpoints
 * on and nothing printed. Call `close()` in `afterAll`.
 */
export async function startBackend(opts: BuildOptions = {}): Promise<StartedBackend> {
  const backend = await buildBackend({ testing: true, logRequests: false, printOtp: false, ...opts });
  await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const url = backend.origin();
  const { store, ctx } = backend;
  return {
    url,
    storageUrl: `${url}/storage`,
    store,
    objectAccess: ctx.objectAccess,
    reset: backend.reset,
    async signIn(userName) {
      const account = store.accountByUserName(userName);
      if (!account) throw new Error(`No seeded account "${userName}"`);
      const { orgId, level } = initialContext(account);
      const { pair } = await ctx.tokens.openSession(account.accountId, orgId, level);
      return pair;
    },
    close: () => backend.app.close(),
  };
}
