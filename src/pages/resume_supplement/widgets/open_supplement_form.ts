import { AnnualUpdateStatus, type AnnualUpdateItem } from '../../../models/annual_update';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { Routes } from '../../../routes/app_routes';

/** What a list hands the supplement form, in the form argument's plain JSON shape. */
export interface FormOpening {
  id: string;
  item: AnnualUpdateItem | null;
  status: AnnualUpdateStatus;
  year: number;
  isReadOnly: boolean;
  isFromManagement: boolean;
  hasPermission: boolean | null;
}

/** The form argument as plain JSON, as links and journeys pass it. */
export function formArgumentJson(opening: FormOpening): Record<string, unknown> {
  return {
    id: opening.id,
    item: opening.item ? opening.item.toJson() : null,
    status: opening.status.json,
    year: opening.year,
    isReadOnly: opening.isReadOnly,
    isFromManagement: opening.isFromManagement,
    hasPermission: opening.hasPermission,
  };
}

/** Opens "/formResumeSupplement"; answers whatever the form hands back when it closes. */
export function openSupplementForm(opening: FormOpening, navigator: Navigator = appNavigator): Promise<unknown> {
  return navigator.toNamed(Routes.formResumeSupplement, { arguments: formArgumentJson(opening) });
}

/** A list row's opening: its status (draft without one) and year (the current one without one). */
export function rowOpening(row: AnnualUpdateItem, fromManagement: boolean): FormOpening {
  const status = row.status ?? AnnualUpdateStatus.draft;
  const isDraft = status === AnnualUpdateStatus.draft;
  return {
    id: row.id ?? '',
    item: fromManagement && isDraft ? null : row,
    status,
    year: row.year ?? new Date().getFullYear(),
    isReadOnly: fromManagement ? !isDraft : false,
    isFromManagement: fromManagement,
    hasPermission: fromManagement ? (row.hasPermission ?? true) : (row.hasPermission ?? null),
  };
}

/** A new ticket's opening: a draft of the chosen year. */
export function createdOpening(id: string, year: number, fromManagement: boolean): FormOpening {
  return {
    id,
    item: null,
    status: AnnualUpdateStatus.draft,
    year,
    isReadOnly: false,
    isFromManagement: fromManagement,
    hasPermission: true,
  };
}
