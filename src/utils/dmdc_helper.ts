import type { CategoryGroupCode } from '../constants/enums';
import { locator } from '../platform/locator';
import { DmdcService } from '../services/dmdc/dmdc_service';

/** The catalogue look-up the helper needs; the catalogue service provides it. */
export interface CategoryLookup {
  findCategoryById(
    group: CategoryGroupCode,
    id: string,
  ): Promise<{ readonly categoryName?: string | null } | null | undefined>;
}

export class DmdcHelper {
  private constructor() {}

  /** The registered catalogue service; none before start-up registers it. */
  static lookup: () => CategoryLookup | null = () =>
    locator.isRegistered(DmdcService) ? locator.find(DmdcService) : null;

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
