import { readListOf } from '../../models/read_result';
import { MenuConfigModel } from './menu_config_model';

/** The menu configuration's nodes; loaded with the model layer when a sync first needs it. */
export const readMenuConfig = readListOf((json) => MenuConfigModel.fromJson(json), 'menuConfig');
