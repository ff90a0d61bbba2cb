// Storage code that runs in Node gets a real IndexedDB implementation.
import 'fake-indexeddb/auto';
import './quiet_app_logs';
// The feature screens' texts, which the app adds when it loads the feature screens' table.
import '../src/constants/feature_texts';
// The English tables, which the app loads when English is the stored language.
import '../src/constants/english_texts';
