// The secure store's database, shared by the store and the page's early open of it.
export const SECURE_STORE_DB = 'velto_secure_store';
export const SECURE_STORE_VERSION = 1;
export const SECURE_STORE_ENTRIES = 'entries';
export const SECURE_STORE_KEYS = 'keys';
export const SECURE_STORE_STORES = [SECURE_STORE_ENTRIES, SECURE_STORE_KEYS] as const;
/** The content key's entry in the keys store, and how it is made: AES-256-GCM, never extractable. */
export const SECURE_STORE_CONTENT_KEY = '_secure_aes_key';
export const CONTENT_KEY_ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
export const CONTENT_KEY_USAGES: readonly KeyUsage[] = ['encrypt', 'decrypt'];
/**
 * The localStorage item set once a first launch has cleared the database: a window that starts
 * while another one's first launch is under way keeps what that one has stored since.
 */
export const SECURE_STORE_CLEARED_ITEM = 'velto_secure_store_cleared';
