// Storage code that runs in Node gets a real IndexedDB implementation.
import 'fake-indexeddb/auto';
import './quiet_app_logs';
