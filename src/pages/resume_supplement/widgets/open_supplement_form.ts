import type { AnnualUpdateItem } from '../../../models/annual_update';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { FormSupplementArgument } from '../form_supplement/form_supplement_arguments';

/** What a list hands the supplement form. */
export type FormOpening = FormSupplementArgument;

/**
 * Opens "/formResumeSupplement"; answers what the form hands back when it closes (its changed flag),
 * or true once a submission the system back did not wait for goes through.
 */
export function openSupplementForm(opening: FormOpening, navigator: Navigator = appNavigator): Promise<unknown> {
  return toNamedAfterSave(navigator, Routes.formResumeSupplement, { arguments: opening });
}

/** A list row's opening, as the member's or the officers' list fills it. */
export function rowOpening(row: AnnualUpdateItem, fromManagement: boolean): FormOpening {
  return fromManagement ? FormSupplementArgument.fromOfficerRow(row) : FormSupplementArgument.fromMemberRow(row);
}

/** A new ticket's opening: a draft of the chosen year. */
export function createdOpening(id: string, year: number, fromManagement: boolean): FormOpening {
  return fromManagement
    ? FormSupplementArgument.fromOfficerCreate(id, year)
    : FormSupplementArgument.fromMemberCreate(id, year);
}
