import type { CategoryGroupCode } from '../constants/enums';

/** The catalogue look-up the helper needs; the catalogue service provides it. */
export interface CategoryLookup {
  findCategoryById(
    group: CategoryGroupCode,
    id: string,
  ): Promise<{ readonly categoryName?: string | null } | null | undefined>;
}

export class DmdcHelper {
  private constructor() {}

  /** The catalogue service; set when it is registered at start-up. */
  static lookup: () => CategoryLookup | null = () => null;

  /** The name of catalogue entry `id` in `group`; `emptyName` when there is no id, no entry or no name. */
  static async getCategoryName(
    group: CategoryGroupCode,
    id: string | null | undefined,
    { emptyName = '', lookup = DmdcHelper.lookup() }: { emptyName?: string; lookup?: CategoryLookup | null } = {},
  ): Promise<string> {
    if (id == null || id === '' || !lookup) return emptyName;
    try {
      const entry = await lookup.findCategoryById(group, id);
      return entry?.categoryName || emptyName;
    } catch {
      // A catalogue that cannot be read shows the fallback, like a missing entry.
      return emptyName;
    }
  }
}
