import type { RouteOpening } from '../../../routes/feature_route';
import {
  filledText,
  invalid,
  isFlag,
  isText,
  optionalField,
  plainArguments,
} from '../../../routes/plain_arguments';

/** Argument of "/partyCellActivityDetail". */
export class ArgsPartyActivityDetail {
  constructor(
    readonly id: string,
    /** The record is an activity configuration (a plan), not a held activity. */
    readonly isConfig: boolean,
    /** The tab to open; null for the first. */
    readonly tabCode: string | null,
    readonly showPersonalNote: boolean,
  ) {}

  /** The four keys in their order; an absent tab code is null. */
  toJson(): { id: string; isConfig: boolean; tabCode: string | null; showPersonalNote: boolean } {
    return { id: this.id, isConfig: this.isConfig, tabCode: this.tabCode, showPersonalNote: this.showPersonalNote };
  }

  /**
   * The argument, or null: an instance, or its JSON {"id", "isConfig", "tabCode", "showPersonalNote"}
   * with a non-blank id; an absent "isConfig" is a plan.
   */
  static read(value: unknown): ArgsPartyActivityDetail | null {
    if (value instanceof ArgsPartyActivityDetail) return filledText(value.id) === null ? null : value;
    const json = plainArguments(value);
    const id = filledText(json?.id);
    if (json === null || id === null) return null;
    const isConfig = optionalField(json.isConfig, isFlag, true);
    const tabCode = optionalField<string | null>(json.tabCode, isText, null);
    const showPersonalNote = optionalField(json.showPersonalNote, isFlag, false);
    if (isConfig === invalid || tabCode === invalid || showPersonalNote === invalid) return null;
    return new ArgsPartyActivityDetail(id, isConfig, tabCode, showPersonalNote);
  }
}

/** Links and notifications give no tab; a link's "isConfig" counts only when it is "true". */
export const partyActivityDetailOpening: RouteOpening = {
  read: ArgsPartyActivityDetail.read,
  fromLink: (query) => ({
    id: query('id'),
    isConfig: query('isConfig') === 'true',
    tabCode: null,
    showPersonalNote: true,
  }),
  fromNotification: (id, url) => ({
    id,
    isConfig: url?.searchParams.get('isConfig')?.trim() === 'true',
    tabCode: null,
    showPersonalNote: true,
  }),
};
