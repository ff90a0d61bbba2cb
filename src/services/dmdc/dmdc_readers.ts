import { CategoryModel } from '../../models/category_model';
import { readListOf } from '../../models/read_result';

/** A catalogue's entries, from the server's "detail" or a stored copy's "data". */
export const readEntries = readListOf(CategoryModel.fromJson, 'data');
