/*
 * Shows the roles a signed-in user can act in and starts the switch to the one tapped. The opener
 * first waits for the switch service to be registered, because the sheet looks that service up
 * while rendering. The sheet lists the party member role from the service, then the organisation
 * roles from the auth service, and asks for a reload of the roles on mount. A tap closes the sheet
 * and hands the chosen role to the service, which carries on without the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppTypography } from '../../base_core/themes/app_typography';
import { CheckIcon } from '../../base_core/widgets/core/kit_icons';
import { UserRole } from '../../constants/enums/user_role';
import type { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { locator } from '../../platform/locator';
import { useOverlayClose } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { BottomSheetDragHandle } from '../scaffold/bottom_sheet_drag_handle';
import { AuthService } from '../../services/auth/auth_service';
import { SwitchOrgService } from '../../services/switch_org_login/switch_org_service';
import { registeredSwitchOrgService } from '../../services/switch_org_login/switch_org_registration';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import type { OpeningOwner } from '../../base_core/utils/open_once';


type RowProps = { role: OrgAccountRoleModel; isMarked: boolean; onTap: () => void };

/**
 * An empty name shows "-" just like a missing one, since `||` treats both as absent. Being an
 * observer itself, a row redraws when observable fields of its own role change, without the sheet
 * having to read them.
 */
const RoleRow = observer(function RoleRow({ role, isMarked, onTap }: RowProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={isMarked ? 'true' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'left',
        gap: '12px',
        px: '16px',
        py: '12px',
        backgroundColor: isMarked ? (isDark ? C.red900 : C.red50) : 'transparent',
      }}
    >
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px', overflowWrap: 'anywhere' }}>
        <Box sx={AppTypography.textSMSemibold()}>{role.positionName || '-'}</Box>
        <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray300 : C.gray600 })}>
          {role.organizationName || '-'}
        </Box>
      </Box>
      {isMarked && (
        <CheckIcon data-testid="role-marked" sx={{ color: isDark ? C.red300 : C.primary, fontSize: 20 }} />
      )}
    </ButtonBase>
  );
});

/** The sheet in which the user picks the role to act in; it follows the session's roles. */
export const SwitchAccountWidget = observer(function SwitchAccountWidget() {
  const close = useOverlayClose();
  const auth = locator.find(AuthService);
  const service = locator.find(SwitchOrgService);
  const isDark = AppThemes.isDarkMode;

  useEffect(() => {
    // Not awaited, so the sheet shows at once with the roles the session already holds. The effect
    // runs again only if the locator returns another service instance.
    void service.loadOrgRoles();
  }, [service]);

  // This wins over the organisation match below: while the user acts as a party member no
  // organisation row is marked, even if a current organisation role is still set.
  const isMember = auth.userRole === UserRole.partyMember;
  // Null when there is no current role or it has no id. The rows test for null before comparing,
  // as otherwise a role whose own id is null would count as the current one.
  const currentOrgId = auth.currentOrgRole?.organizationId ?? null;
  const handleMemberTap = () => {
    // The optional call covers a missing closer, in which case the switch still starts.
    close?.();
    void service.returnToPartyMemberRole();
  };
  const handleRoleTap = (role: OrgAccountRoleModel) => {
    close?.();
    void service.changeOrganization(role);
  };

  // Row keys join the organisation id and the index, so two roles in one organisation stay
  // distinct, for example "7-0" and "7-1". The list has `minHeight: 0`, which lets it shrink and
  // scroll inside the 85vh sheet while the title stays in place.
  return (
    <Box
      role="dialog"
      aria-label={t('switch_role')}
      sx={{
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: '12px',
        borderTopRightRadius: '12px',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        pb: '16px',
      }}
    >
      <BottomSheetDragHandle />
      <Box sx={{ ...AppTypography.textLGSemibold(), textAlign: 'center', py: '12px' }}>{t('switch_role')}</Box>
      <Divider sx={{ borderColor: isDark ? C.gray700 : C.gray200 }} />
      <Box
        sx={{
          m: '16px',
          borderRadius: '8px',
          minHeight: 0,
          overflowY: 'auto',
          border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
          '& > * + *': { borderTop: `1px solid ${isDark ? C.gray700 : C.gray200}` },
        }}
      >
        <RoleRow role={service.partyMemberRole} isMarked={isMember} onTap={handleMemberTap} />
        {auth.orgRoles.map((role, index) => (
          <RoleRow
            key={`${role.organizationId ?? '-'}-${index}`}
            role={role}
            isMarked={!isMember && currentOrgId !== null && role.organizationId === currentOrgId}
            onTap={() => handleRoleTap(role)}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Opens the role sheet; it closes itself before a switch starts. The switch service's code loads in
 * the background after sign-in; should that download have failed, this use downloads it again, and
 * a second failure is told instead of opening a sheet that cannot work. A page left meanwhile
 * (`owner`) gets no sheet over the page that replaced it.
 */
export async function showSwitchAccountSheet(owner: OpeningOwner = { hasLeft: false }): Promise<unknown> {
  try {
    // `hasLeft` is read after the await because the owner can leave while the download runs. A
    // falsy result ends quietly; only a rejected load reaches the catch.
    if (!(await registeredSwitchOrgService()) || owner.hasLeft) return undefined;
  } catch (error) {
    AppLogger.error('SwitchAccountWidget: loading the switch service failed', error);
    if (!owner.hasLeft) AppUtils.showError(t('error_occurred'));
    return undefined;
  }
  // Outside the try, so an error while opening the sheet goes to the caller and is not logged as a
  // failed load.
  return overlays.showBottomSheet(() => <SwitchAccountWidget />, { ariaLabel: t('switch_role') });
}
