export { GlobalData } from './global_data';
export { PortalSignOnStore, type PendingPortalSignOn } from './portal_sign_on_store';
