/*
 * Builds the page's controller at once, rather than on first lookup, and registers it with the
 * locator.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { NetworkingNoConnectionController } from './networking_no_connection_controller';

export class NetworkingNoConnectionBinding implements Binding {
  dependencies(): void {
    locator.put(new NetworkingNoConnectionController());
  }
}
