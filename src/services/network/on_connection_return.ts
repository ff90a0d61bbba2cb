import { locator } from '../../platform/locator';
import { NetworkController, type ReconnectHandler } from './network_controller';

/** Registers what runs when the connection returns; answers the removal. */
export type ReconnectListener = (handler: ReconnectHandler) => () => void;

/** The app's connectivity watcher's reconnect handlers; without a watcher, nothing ever runs. */
export const onConnectionReturn: ReconnectListener = (handler) =>
  locator.isRegistered(NetworkController)
    ? locator.find(NetworkController).addReconnectHandler(handler)
    : () => undefined;
