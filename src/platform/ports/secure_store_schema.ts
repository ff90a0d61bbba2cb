// The secure store's database, shared by the store and the page's early open of it.
export const SECURE_STORE_DB = 'velto_secure_store';
export const SECURE_STORE_VERSION = 1;
export const SECURE_STORE_ENTRIES = 'entries';
export const SECURE_STORE_KEYS = 'keys';
export const SECURE_STORE_STORES = [SECURE_STORE_ENTRIES, SECURE_STORE_KEYS] as const;
