import { runInAction, type IObservableValue } from 'mobx';
import { t } from '../../../../base_core/languages/translate';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import type { PageLoader } from '../../../../base_core/utils/page_loader';
import type { TextEditingController } from '../../../../base_core/widgets';
import type { CategoryGroupCode } from '../../../../constants/enums';
import type { CategoryModel } from '../../../../models/category_model';
import { SelectOptionModel } from '../../../../models/select_option_model';
import { locator } from '../../../../platform/locator';
import type { TempPartyMemberRepository } from '../../../../repositories/temp_party_member_repository';
import { DmdcService } from '../../../../services/dmdc/dmdc_service';
import { Util } from '../../../../utils/util';

// Shared by the supplement steps: catalogue options, the partial save of a step's fields, and the
// mirrors that keep a shown value beside each input.

/** The app-wide catalogue service; registered here when the app has not done it yet. */
export function stepDmdcService(): DmdcService {
  if (!locator.isRegistered(DmdcService)) locator.put(new DmdcService(), { permanent: true });
  return locator.find(DmdcService);
}

/** A group's entries that pass `keep`, as options (value = id, label = name), in catalogue order; throws the load's error. */
export async function categoryOptions(
  dmdc: DmdcService,
  group: CategoryGroupCode,
  keep: (entry: CategoryModel) => boolean = () => true,
): Promise<SelectOptionModel[]> {
  const result = await dmdc.getCategories(group);
  if (!result.ok) throw new Error(result.error);
  return result.value.filter(keep).map((c) => new SelectOptionModel({ value: c.id, label: c.categoryName }));
}

/** The name of entry `id` in `group`; empty for an absent id, an unknown entry or a failed lookup. */
export async function categoryNameOf(
  dmdc: DmdcService,
  group: CategoryGroupCode,
  id: string | null | undefined,
): Promise<string> {
  if (id == null || id === '') return '';
  try {
    return (await dmdc.findCategoryById(group, id))?.categoryName ?? '';
  } catch {
    return '';
  }
}

/**
 * The React keys of a step's rows: by id, so that a row added on top or deleted above leaves the
 * others mounted (an index in the key rebuilt every row below and blanked their catalogue names).
 * A record may hold one id twice; its later rows are told apart by their count.
 */
export function rowKeys(rows: readonly { readonly id?: string | null }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    if (!row.id) return `at:${index}`;
    const n = seen.get(row.id) ?? 0;
    seen.set(row.id, n + 1);
    return `id:${row.id}#${n}`;
  });
}

/** The first option whose value is `id`, or null. */
export function getValueFromSelection(
  list: readonly SelectOptionModel[],
  id: string | null | undefined,
): SelectOptionModel | null {
  if (id == null) return null;
  return list.find((o) => o.value === id) ?? null;
}

// Composed first: some keyboards send a letter and its marks apart, which the accent table does not hold.
const folded = (text: string): string =>
  Util.removeVietnameseAccents(text.normalize('NFC').toLowerCase()).toLowerCase();

/** A dropdown's search: the label contains the query, ignoring case and Vietnamese accents. */
export function matchesLabel(option: SelectOptionModel, query: string): boolean {
  return folded(option.label ?? '').includes(folded(query));
}

/** The message a failure throws, for the snackbar. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Copies the input's text into `shown` on every change (through `map`, e.g. upper case); answers
 * the detach. The copy is made at once too, so the shown value starts equal to the input.
 */
export function mirrorText(
  input: TextEditingController,
  shown: IObservableValue<string>,
  map: (text: string) => string = (text) => text,
): () => void {
  const copy = () => runInAction(() => shown.set(map(input.text)));
  input.addListener(copy);
  copy();
  return () => input.removeListener(copy);
}

/** What a step's save needs of the form: the values the temporary record holds, and their update. */
export interface StoredRecord {
  storedValue(key: string): unknown;
  rememberSaved(fields: Readonly<Record<string, unknown>>): void;
  /** Told of a save that did not go through, so that the form does not move past it. */
  noteSaveFailed?(): void;
  /** The failure's text, said only while the form is open; without it the text shows as it is. */
  sayStepFailure?(text: string): void;
}

export const isBlankValue = (value: unknown): boolean =>
  value === null || value === undefined || value === '';

/**
 * A dropdown's entry in a step's partial save. A choice the record holds that the dropdown does not
 * offer (its catalogue failed to load) was never shown, so the member did not clear it: it is left
 * out, where a null would take it off the record.
 */
export function choiceEntry(
  key: string,
  selected: SelectOptionModel | null,
  offered: readonly SelectOptionModel[],
  stored: StoredRecord,
): (readonly [string, string | null | undefined])[] {
  if (selected) return [[key, selected.value]];
  const held = stored.storedValue(key);
  if (!isBlankValue(held) && !offered.some((o) => o.value === held)) return [];
  return [[key, null]];
}

/**
 * A step's partial update of the temporary record: absent and empty entries are dropped, except one
 * the member emptied while the record holds a value, sent as null so that the clearing is saved;
 * with none left nothing is sent and the answer is false; otherwise "id" goes last and the answer
 * is whether the server took it (a refusal shows its message, or the generic one).
 */
export async function savePartialFields(
  repository: TempPartyMemberRepository,
  tempPartyMemberId: string | null,
  fields: readonly (readonly [string, string | number | null | undefined])[],
  stored: StoredRecord | null = null,
  { loader }: { loader?: Pick<PageLoader, 'show' | 'hide'> } = {},
): Promise<boolean> {
  const kept = fields
    .filter(
      ([key, value]) => !isBlankValue(value) || (stored !== null && !isBlankValue(stored.storedValue(key))),
    )
    .map(([key, value]) => [key, isBlankValue(value) ? null : value] as const);
  if (kept.length === 0) return false;
  const fieldsSent: Record<string, unknown> = Object.fromEntries(kept);
  const body: Record<string, unknown> = { ...fieldsSent, id: tempPartyMemberId };
  return sendTempUpdate(repository, tempPartyMemberId, body, fieldsSent, stored, { loader });
}

/**
 * Sends a step's update of the temporary record; what the server took is remembered as `fieldsSent`,
 * a refusal or a failure is noted and said (after the loader, when there is one, has gone).
 */
export async function sendTempUpdate(
  repository: TempPartyMemberRepository,
  tempPartyMemberId: string | null,
  body: Record<string, unknown>,
  fieldsSent: Readonly<Record<string, unknown>>,
  stored: StoredRecord | null,
  { loader }: { loader?: Pick<PageLoader, 'show' | 'hide'> } = {},
): Promise<boolean> {
  await loader?.show();
  let failure: string;
  try {
    const answer = await repository.updateTpm(tempPartyMemberId ?? '', body);
    await loader?.hide();
    if (answer.status === ServiceStatus.completed) {
      stored?.rememberSaved(fieldsSent);
      return true;
    }
    failure = answer.message || t('error_occur');
  } catch (error) {
    await loader?.hide();
    failure = errorText(error);
  }
  stored?.noteSaveFailed?.();
  sayFailure(stored, failure);
  return false;
}

function sayFailure(stored: StoredRecord | null, text: string): void {
  if (stored?.sayStepFailure) stored.sayStepFailure(text);
  else AppUtils.showError(text);
}

/** dd/MM/yyyy of a strict yyyy-MM-dd text; empty when absent or unreadable. */
export function isoDateToShown(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!m || !isRealDate(Number(m[1]), Number(m[2]), Number(m[3]))) return '';
  return `${m[3]}/${m[2]}/${m[1]}`;
}

/** yyyy-MM-dd of a dd/MM/yyyy text, or null when it does not read as one. */
export function shownDateToIso(text: string | null | undefined): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!m || !isRealDate(Number(m[3]), Number(m[2]), Number(m[1]))) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
