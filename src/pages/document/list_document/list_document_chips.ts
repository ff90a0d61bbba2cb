/*
 * Turns a document filter into removable chips, each pairing a translated label with a copy of the
 * filter that lacks what the chip stands for. documentFilterChips tests the filter's fields one
 * after another, building name lists through joinedNames and list-tab date ranges through
 * boundsText. Nothing here changes the filter passed in: removing a chip means applying the chip's
 * own filter, which keeps the other conditions.
 */
import {
  DocumentFilterModel,
  type DocumentFilterFields,
} from '../../../models/document/document_filter_model';
import { t } from '../../../base_core/languages/translate';
import { cutToLength } from '../../../utils/text_cut';
import { vietnamText } from '../document_dates';

export interface DocumentFilterChip {
  label: string;
  /** The filter without what this chip shows. */
  without: DocumentFilterModel;
}

const NAMES_MAX = 40;

/** Names joined by ", ", cut after 40 characters with "..."; a missing name adds no empty place. */
export function joinedNames(names: readonly (string | null | undefined)[]): string {
  // Blank names go before the join, so ["A", null, " ", "B"] gives "A, B".
  const text = names.filter((name): name is string => name != null && name.trim() !== '').join(', ');
  return text.length > NAMES_MAX ? `${cutToLength(text, NAMES_MAX)}...` : text;
}

const day = (d: Date) => vietnamText(d);

/** The list tab's range: both bounds "a - b", one bound "Từ a" or "Đến b"; null when neither. */
export function boundsText(from: Date | null, to: Date | null): string | null {
  if (from && to) return `${day(from)} - ${day(to)}`;
  if (from) return t('Từ @day', { day: day(from) });
  if (to) return t('Đến @day', { day: day(to) });
  return null;
}

const fieldsOf = (f: DocumentFilterModel): DocumentFilterFields => ({ ...f });
/**
 * The type lets changes hold only nulls, so this can clear fields but not set them. The spread
 * into a new model leaves the given filter as it was.
 */
const without = (f: DocumentFilterModel, changes: Partial<Record<keyof DocumentFilterFields, null>>) =>
  new DocumentFilterModel({ ...fieldsOf(f), ...changes });

/**
 * The chips of a filter in their fixed order. The list tab shows date ranges from their bounds;
 * the favourites tab from the sheet's display text.
 */
export function documentFilterChips(
  filter: DocumentFilterModel | null,
  tab: 'list' | 'favorite',
): DocumentFilterChip[] {
  if (!filter) return [];
  const chips: DocumentFilterChip[] = [];
  if (filter.partyUnits && filter.partyUnits.length > 0) {
    chips.push({
      label: t('Chi bộ sinh hoạt đảng: @value', {
        value: joinedNames(filter.partyUnits.map((u) => u.orgName)),
      }),
      without: without(filter, { partyUnits: null }),
    });
  }
  if (filter.documentType) {
    chips.push({
      label: t('Loại văn bản: @value', { value: filter.documentType.label ?? '' }),
      without: without(filter, { documentType: null }),
    });
  }
  if (filter.documentField) {
    chips.push({
      label: t('Lĩnh vực: @value', { value: filter.documentField.label ?? '' }),
      without: without(filter, { documentField: null }),
    });
  }
  if (filter.publishingUnits && filter.publishingUnits.length > 0) {
    chips.push({
      label: t('Đơn vị đăng tải: @value', {
        value: joinedNames(filter.publishingUnits.map((o) => o.organizationName)),
      }),
      without: without(filter, { publishingUnits: null }),
    });
  }
  if (filter.publishAgency) {
    chips.push({
      label: t('Cơ quan ban hành: @value', { value: filter.publishAgency }),
      without: without(filter, { publishAgency: null }),
    });
  }
  // On the favourites tab an empty display text becomes null, so no chip appears even if the date
  // bounds are set; on the list tab the display text is not read.
  const publish =
    tab === 'list'
      ? boundsText(filter.publishDateFrom, filter.publishDateTo)
      : filter.publishDateText || null;
  if (publish) {
    // Bounds and display text are cleared together, since either one left behind would still
    // describe the removed range.
    chips.push({
      label: t('Ngày ban hành: @value', { value: publish }),
      without: without(filter, { publishDateFrom: null, publishDateTo: null, publishDateText: null }),
    });
  }
  const effective =
    tab === 'list'
      ? boundsText(filter.effectiveDateFrom, filter.effectiveDateTo)
      : filter.effectiveDateText || null;
  if (effective) {
    chips.push({
      label: t('Ngày hiệu lực: @value', { value: effective }),
      without: without(filter, { effectiveDateFrom: null, effectiveDateTo: null, effectiveDateText: null }),
    });
  }
  return chips;
}
