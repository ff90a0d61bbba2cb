// With extensions: the page's early script is built from this file too.
import { plainStoreItem } from '../../platform/ports/plain_store_items.ts';

/** The plain container and value that mark an installation as started once. */
export const LIFECYCLE_CONTAINER = 'corb_app_lifecycle';
export const INSTALL_MARKER = 'install_marker_v1';
/** Where the browser keeps the marker (as JSON `true`). */
export const INSTALL_MARKER_ITEM = plainStoreItem(LIFECYCLE_CONTAINER, INSTALL_MARKER);
