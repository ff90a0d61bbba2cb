import { Controller } from '../../platform/controller';

/** The no-connection page holds no state: it closes when the connection returns. */
export class NetworkingNoConnectionController extends Controller {}
