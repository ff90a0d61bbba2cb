import { z } from 'zod/mini';
import { int, list, nested, text } from '../../models/codecs';
import { defineModel } from '../../models/define_model';
import { kindOf } from '../../models/read_result';
import { ApiMethod } from './api_method';

/** An `ApiMethod` from its wire text; other texts read as get, absent stays absent. */
const apiMethod = z.codec(
  z.nullish(z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` })),
  z.custom<ApiMethod | null>(),
  {
    decode: (value) => (value == null ? null : ApiMethod.fromJson(value)),
    encode: (method) => (method == null ? null : method.json),
  },
);

/** One resource granted under a menu. */
export class ResourceChildModel extends defineModel('ResourceChildModel', {
  id: text,
  menuId: text,
  resourceId: text,
  resourceName: text,
  /** Such as "LEARNING_CREATE". */
  resourceCode: text,
  method: apiMethod,
  url: text,
}) {}

// Nodes nest to any depth; the schema refers to the class it builds.
const children = z.lazy(() => list(nested(MenuConfigModel))) as unknown as z.ZodMiniType<
  readonly MenuConfigModel[] | null,
  unknown
>;

/** One node of the menu configuration. */
export class MenuConfigModel extends defineModel('MenuConfigModel', {
  id: text,
  menuName: text,
  /** The code the app tests, such as "MENU_SHCB". */
  menuCode: text,
  parentId: text,
  menuOrder: int,
  iconMenu: text,
  parentMenu: text,
  url: text,
  children,
  resourceChild: list(nested(ResourceChildModel)),
}) {}
