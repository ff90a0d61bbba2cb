/*
 * Opens the role picker in a real overlay host and checks the placeholder for roles without names.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { showLoginRolePicker } from './login_role_picker';

// No row is pressed, so the sheet is still open when a case ends.
afterEach(() => overlays.reset());

test.each([
  ['absent', null],
  ['empty', ''],
])('a role whose position and unit come %s reads "-" for each', async (_, value) => {
  render(<OverlayHost />);
  const role = new OrgAccountRoleModel({
    organizationId: 'org-b',
    organizationName: value,
    positionName: value,
  });
  act(() => void showLoginRolePicker([{ kind: 'org', role }]));
  const row = await screen.findByRole('button');
  // One dash stands for the position and one for the unit; null and '' both give it.
  expect(within(row).getAllByText('-')).toHaveLength(2);
});
