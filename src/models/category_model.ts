import { int, text } from './codecs';
import { defineModel } from './define_model';

/** One entry of a server-kept catalogue (ethnic groups, religions, provinces...). */
export class CategoryModel extends defineModel('CategoryModel', {
  id: text,
  categoryGroupCode: text,
  categoryName: text,
  categoryCode: text,
  parentId: text,
  mappingCategoryName: text,
  description: text,
  isLock: int,
  isLockStr: text,
  isActive: int,
  tctKCode: text,
  categoryParentName: text,
  levels: int,
}) {}
