// Storage code that runs in Node gets a real IndexedDB implementation.
import 'fake-indexeddb/auto';
// fast-check 5 uses the global Iterator helpers that Node 20 lacks.
import '../src/models/test_support/install_iterator_helpers';
