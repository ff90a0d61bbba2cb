type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function pageSessionStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage can be blocked by the browser's settings.
    return null;
  }
}

/**
 * The store to keep a page's hand-off in: `given` as it is (null: memory only), else the page's
 * sessionStorage, looked up on the first call: a page's first touch of it waits for the browser,
 * and a plain start never needs it.
 */
export function sessionStorageOnFirstUse<S extends SessionStore>(given?: S | null): () => S | Storage | null {
  let found: S | Storage | null | undefined = given;
  return () => {
    if (found === undefined) found = pageSessionStorage();
    return found;
  };
}
