import { isMap } from '../../../base_core/utils/is_map';
import { readOk, type JsonMap, type JsonReader } from '../../../models/read_result';

/** An activity of the day as the home screen shows it. */
export interface HomeActivityRow {
  readonly id: string;
  readonly title: string;
  readonly location: string | null;
  readonly start: string | null;
  /** When attendance closes; the reminder tells the time left. */
  readonly end?: string | null;
  readonly isConfig: boolean;
  /** The member may ask to be marked present now. */
  readonly canRequestPresent: boolean;
}

/** A study of the day. */
export interface HomeLearningRow {
  readonly id: string;
  readonly title: string;
  readonly location: string | null;
  readonly startTime: string | null;
}

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** Rows of a list in the answer's "detail"; rows without an id are skipped. */
function rowsOf(detail: unknown, listKey: string): JsonMap[] {
  const list = isMap(detail) ? detail[listKey] : undefined;
  return Array.isArray(list) ? list.filter(isMap).filter((r) => textOf(r.id) !== null) : [];
}

/** Reads the "detail" of today's activities; an answer without the list has none. */
export const readActivityRows: JsonReader<HomeActivityRow[]> = (detail) =>
  readOk(
    rowsOf(detail, 'orgActivityConfigs').map((r) => {
      const flags = isMap(r.activityActionEligibility) ? r.activityActionEligibility : {};
      return {
        id: textOf(r.id) ?? '',
        title: textOf(r.title) ?? '',
        location: textOf(r.location),
        start: textOf(r.effectiveDateStart),
        end: textOf(r.effectiveDateEnd),
        isConfig: r.isConfig === true,
        canRequestPresent: flags.canRequestPresent === true,
      };
    }),
  );

/** Reads the "detail" of today's studies. */
export const readLearningRows: JsonReader<HomeLearningRow[]> = (detail) =>
  readOk(
    rowsOf(detail, 'data').map((r) => ({
      id: textOf(r.id) ?? '',
      title: textOf(r.title) ?? '',
      location: textOf(r.location),
      startTime: textOf(r.startTime),
    })),
  );
