// With extensions: the build's configuration loads this file too.
import { ENV_FILE_URL, type EnvAnswer } from '../flavors/app_env.ts';
import {
  CONTENT_KEY_ALGORITHM,
  CONTENT_KEY_USAGES,
  SECURE_STORE_CLEARED_ITEM,
  SECURE_STORE_CONTENT_KEY,
  SECURE_STORE_DB,
  SECURE_STORE_KEYS,
  SECURE_STORE_STORES,
  SECURE_STORE_VERSION,
} from '../platform/ports/secure_store_schema.ts';
import { INSTALL_MARKER_ITEM } from '../services/fresh_install/install_marker.ts';

/** A database opened by the page, and whether that open created it. */
export interface EarlyDatabase {
  db: IDBDatabase;
  created: boolean;
  /**
   * The content key as the page found it (null: there is none), or the one it made and stored in
   * the database it created. Absent when the page could not tell.
   */
  contentKey?: CryptoKey | null;
}

/** What the page began before the app's scripts arrived; each is taken once. */
export interface EarlyStart {
  env?: Promise<EnvAnswer>;
  secureStore?: Promise<EarlyDatabase>;
  /**
   * Settles as soon as the page knows whether its open creates the database: with the content key
   * that the creation stores, or null (the database existed, or the page could not tell).
   */
  secureStoreCreation?: Promise<CryptoKey | null>;
  /**
   * Set when the page found no install marker: this start wipes the store anyway, so the page
   * left the database alone and `secureStoreCreation` is the key it made for the store's
   * creation (null when it could not make one). The installation is marked once the store has
   * cleared the database.
   */
  secureStoreFresh?: true;
}

const GLOBAL = '__veltoEarly';

/**
 * A classic script for the page's head. It runs while the module scripts download, so the
 * environment file (read to its end) and the secure store's database are on their way, or ready,
 * when the start-up code first needs them.
 *
 * The file comes by XMLHttpRequest: the page's first request costs its main thread about half as
 * much that way as by fetch, and the answer is the same (never taken from the HTTP cache without
 * asking the server, read as UTF-8). The script opens the database exactly as the secure store
 * does, and reads its content key; a database that its own open created gets the key the
 * encrypted storage would make, made while the database opens and stored by the open itself, and
 * handed over as soon as the creation begins: each step of the database answers on the main
 * thread, which is busy once the start-up code runs, and creating a database takes a long while.
 * On the first launch of an installation (no install marker) the store begins empty whatever the
 * database holds: the script only makes the key, and the store opens the database once the
 * first screen is up. A marker that cannot be written would make every launch the first, wiping
 * each sign-in: then no launch is. No marker at all is a new installation: an earlier one's record
 * that its first launch cleared the database goes with it.
 */
export function earlyStartScript(): string {
  const env = JSON.stringify(ENV_FILE_URL);
  const db = JSON.stringify(SECURE_STORE_DB);
  const stores = JSON.stringify(SECURE_STORE_STORES);
  const keys = JSON.stringify(SECURE_STORE_KEYS);
  const keyName = JSON.stringify(SECURE_STORE_CONTENT_KEY);
  const algorithm = JSON.stringify(CONTENT_KEY_ALGORITHM);
  const usages = JSON.stringify(CONTENT_KEY_USAGES);
  const marker = JSON.stringify(INSTALL_MARKER_ITEM);
  const cleared = JSON.stringify(SECURE_STORE_CLEARED_ITEM);
  return `(function(){var e=window.${GLOBAL}={};
try{e.env=new Promise(function(ok,fail){var q=new XMLHttpRequest();q.open("GET",${env});q.setRequestHeader("Cache-Control","no-cache");q.overrideMimeType("text/plain; charset=utf-8");
q.onload=function(){var t=q.responseText;ok({ok:q.status>=200&&q.status<300,status:q.status,text:function(){return Promise.resolve(t);}});};
q.onerror=q.onabort=q.ontimeout=function(){fail(new TypeError("The environment file could not be downloaded"));};q.send();});e.env.catch(function(){});}catch(x){}
var fresh=false;try{var m=localStorage.getItem(${marker});fresh=true;fresh=!(m!==null&&JSON.parse(m)===true);}catch(x){}
if(fresh){try{if(m===null)localStorage.removeItem(${cleared});localStorage.setItem(${marker},"false");}catch(x){fresh=false;}}
var made=null,gen=null;try{gen=crypto.subtle.generateKey(${algorithm},false,${usages});gen.then(function(k){made=k;},function(){});}catch(x){}
if(fresh&&gen){e.secureStoreFresh=true;e.secureStoreCreation=gen.then(null,function(){return null;});return;}
function key(d,created){return new Promise(function(ok,fail){
if(!created){var g=d.transaction([${keys}],"readonly").objectStore(${keys}).get(${keyName});g.onsuccess=function(){ok(g.result===undefined?null:g.result);};g.onerror=function(){fail(g.error);};return;}
gen.then(function(k){var t=d.transaction([${keys}],"readwrite");t.objectStore(${keys}).put(k,${keyName});t.oncomplete=function(){ok(k);};t.onerror=t.onabort=function(){fail(t.error);};},fail);});}
var saw=function(){};e.secureStoreCreation=new Promise(function(ok){saw=ok;});
try{e.secureStore=new Promise(function(ok,fail){var created=false,stored=null;var r=indexedDB.open(${db},${SECURE_STORE_VERSION});
r.onupgradeneeded=function(ev){created=ev.oldVersion===0;var d=r.result;${stores}.forEach(function(n){if(!d.objectStoreNames.contains(n))d.createObjectStore(n);});
if(created&&made){r.transaction.objectStore(${keys}).put(made,${keyName});stored=made;saw(made);}};
r.onsuccess=function(){saw(null);var d=r.result;var open={db:d,created:created};if(stored){open.contentKey=stored;ok(open);return;}
try{key(d,created).then(function(k){open.contentKey=k;ok(open);},function(){ok(open);});}catch(x){ok(open);}};r.onerror=function(){saw(null);fail(r.error);};});e.secureStore.catch(function(){saw(null);});}catch(x){saw(null);}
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
