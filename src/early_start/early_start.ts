// With extensions: the build's configuration loads this file too.
import { ENV_FILE_URL, type EnvAnswer } from '../flavors/app_env.ts';
import { SECURE_STORE_DB, SECURE_STORE_STORES, SECURE_STORE_VERSION } from '../platform/ports/secure_store_schema.ts';

/** A database opened by the page, and whether that open created it. */
export interface EarlyDatabase {
  db: IDBDatabase;
  created: boolean;
}

/** What the page began before the app's scripts arrived; each is taken once. */
export interface EarlyStart {
  env?: Promise<EnvAnswer>;
  secureStore?: Promise<EarlyDatabase>;
}

const GLOBAL = '__veltoEarly';

/**
 * A classic script for the page's head. It runs while the module scripts download, so the
 * environment file (read to its end) and the secure store's database are on their way, or ready,
 * when the start-up code first needs them. It opens the database exactly as the secure store does.
 */
export function earlyStartScript(): string {
  const env = JSON.stringify(ENV_FILE_URL);
  const db = JSON.stringify(SECURE_STORE_DB);
  const stores = JSON.stringify(SECURE_STORE_STORES);
  return `(function(){var e=window.${GLOBAL}={};
try{e.env=fetch(${env},{cache:"no-cache",credentials:"same-origin"}).then(function(r){return r.text().then(function(t){return{ok:r.ok,status:r.status,text:function(){return Promise.resolve(t);}};});});e.env.catch(function(){});}catch(x){}
try{e.secureStore=new Promise(function(ok,fail){var created=false;var r=indexedDB.open(${db},${SECURE_STORE_VERSION});
r.onupgradeneeded=function(ev){created=ev.oldVersion===0;var d=r.result;${stores}.forEach(function(n){if(!d.objectStoreNames.contains(n))d.createObjectStore(n);});};
r.onsuccess=function(){ok({db:r.result,created:created});};r.onerror=function(){fail(r.error);};});e.secureStore.catch(function(){});}catch(x){}
})();`;
}

/** Takes what the page began for `key`, if it did; a second call gets nothing. */
export function takeEarly<K extends keyof EarlyStart>(key: K): EarlyStart[K] | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = (window as unknown as Record<string, EarlyStart | undefined>)[GLOBAL];
  if (!early) return undefined;
  const value = early[key];
  delete early[key];
  return value;
}
