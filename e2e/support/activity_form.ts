/*
 * Takes a journey straight to the edit form of one cell activity, without tapping through the
 * list. The route gets its arguments as JSON, with the activity's id and the flag for coming from
 * the list.
 */
import type { Page } from 'playwright-core';
import { ArgsCreateOrEditActivityDetails } from '../../src/pages/party_activities/args/args_create_or_edit_activity_details';
import { Routes } from '../../src/routes/app_routes';
import { openRoute } from './open_route';

/** Opens a cell activity's form for editing, as its list opens it. */
export async function openActivityEditForm(page: Page, id: string): Promise<void> {
  await openRoute(
    page,
    Routes.addCellActivity,
    new ArgsCreateOrEditActivityDetails({
      id,
      typeAddActions: 'regular',
      dateStartPickerEvent: new Date(),
      flagIsConfig: false,
      isFromList: true,
    }).toJson(),
  );
}
