import { AppServices } from './app_services';

// Imported early by the entry: opening the encrypted store (a new database on a first start) and
// loading its content key begin while the rest of the start-up code is evaluated. The step that
// registers the storage waits for this same work.
AppServices.prepareStorage();
