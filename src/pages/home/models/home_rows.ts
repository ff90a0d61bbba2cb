import type { JsonMap } from '../../../models/read_result';

/** An activity of the day as the home screen shows it. */
export interface HomeActivityRow {
  readonly id: string;
  readonly title: string;
  readonly location: string | null;
  readonly start: string | null;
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

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** Rows of a list under the answer's "detail"; rows without an id are skipped. */
function rowsOf(data: JsonMap, listKey: string): JsonMap[] {
  const detail = isMap(data.detail) ? data.detail : {};
  const list = detail[listKey];
  return Array.isArray(list) ? list.filter(isMap).filter((r) => textOf(r.id) !== null) : [];
}

export function readActivityRows(data: JsonMap): HomeActivityRow[] {
  return rowsOf(data, 'orgActivityConfigs').map((r) => {
    const flags = isMap(r.activityActionEligibility) ? r.activityActionEligibility : {};
    return {
      id: textOf(r.id) ?? '',
      title: textOf(r.title) ?? '',
      location: textOf(r.location),
      start: textOf(r.effectiveDateStart),
      isConfig: r.isConfig === true,
      canRequestPresent: flags.canRequestPresent === true,
    };
  });
}

export function readLearningRows(data: JsonMap): HomeLearningRow[] {
  return rowsOf(data, 'data').map((r) => ({
    id: textOf(r.id) ?? '',
    title: textOf(r.title) ?? '',
    location: textOf(r.location),
    startTime: textOf(r.startTime),
  }));
}
