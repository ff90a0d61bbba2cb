/*
 * Shows the roles a login can continue with in a bottom sheet and resolves with the one pressed.
 * showLoginRolePicker opens the sheet and passes its close function to LoginRolePicker as onPick,
 * so pressing a row both closes the sheet and delivers that choice. The list keeps the order it is
 * given.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Stack, Typography } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import type { RoleChoice } from '../login_flow';

/** The login's own role picker: the member role and each organisation role; one must be chosen. */
export async function showLoginRolePicker(choices: readonly RoleChoice[]): Promise<RoleChoice | null> {
  // Tapping outside, going back and dragging are all turned off, so the rows are the sheet's own
  // way out.
  const picked = await overlays.showBottomSheet<RoleChoice>(
    (close) => <LoginRolePicker choices={choices} onPick={close} />,
    {
      isDismissible: false,
      dismissOnBack: false,
      enableDrag: false,
      ariaLabel: t('choose_role'),
    },
  );
  // A sheet that ends without a value becomes null, the one "no choice" result callers have to
  // handle.
  return picked ?? null;
}

const LoginRolePicker = observer(function LoginRolePicker({
  choices,
  onPick,
}: {
  /**
   * Roles may share an organisation or have none, so the row keys end in the index: two roles of
   * org-b at the start of the list get org-org-b-0 and org-org-b-1.
   */
  choices: readonly RoleChoice[];
  onPick: (choice: RoleChoice) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        p: 2,
        maxHeight: '85vh',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17, mb: 0.5 }}>
        {t('choose_role')}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 13, color: C.gray500, mb: 1.5 }}>
        {t('choose_role_description')}
      </Typography>
      <Stack spacing={1}>
        {choices.map((choice, index) => (
          <ButtonBase
            key={`${choice.kind}-${choice.role.organizationId ?? ''}-${index}`}
            onClick={() => onPick(choice)}
            sx={{
              fontFamily: 'inherit',
              display: 'block',
              textAlign: 'left',
              // A unit named by one long word wraps inside its row.
              overflowWrap: 'anywhere',
              p: 1.5,
              borderRadius: '8px',
              border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
            }}
          >
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{choice.role.positionName || '-'}</Typography>
            <Typography sx={{ fontSize: 13, color: isDark ? C.gray300 : C.gray600 }}>
              {choice.role.organizationName || '-'}
            </Typography>
          </ButtonBase>
        ))}
      </Stack>
    </Box>
  );
});
