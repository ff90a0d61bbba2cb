/*
 * Draws a banner with an avatar of initials, the member's name and, below it, a position and a
 * unit. The name comes from `member`, while the two lines below come from `acting` when the caller
 * gives one. Without a member the banner stays up with '?' and a notice in place of the name.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { Avatar, Box, Typography } from '../../../base_core/widgets';
import { actingRoleOf, type ActingRole } from '../../../models/acting_role';
import type { PartyMemberSimpleModel } from '../../../models/party_member_simple_model';

/**
 * Takes the last two words, so 'Nguyen Van An' gives 'VA' and a single word gives one letter.
 * Dropping empty parts keeps stray spaces from counting as words; an empty name gives '', which
 * the avatar turns into '?'.
 */
const initialsOf = (name: string): string =>
  name
    .split(/\s+/)
    .filter((p) => p !== '')
    .slice(-2)
    .map((p) => p[0]?.toUpperCase() ?? '')
    .join('');

/** The member's name with a position and unit: the acting ones when given, else the member's own. */
export const MemberSummaryCard = observer(function MemberSummaryCard({
  member,
  acting,
}: {
  member: PartyMemberSimpleModel | null;
  acting?: ActingRole;
}) {
  // Worked out even when `member` is null, but the lines that use it are drawn only with a member.
  const shown = acting ?? actingRoleOf(member, null);
  const name = member?.currentFullName ?? '';
  return (
    <Box
      data-member-card=""
      sx={{
        display: 'flex',
        gap: 2,
        alignItems: 'center',
        p: 2,
        borderRadius: '12px',
        background: `linear-gradient(135deg, ${C.red700} 0%, ${C.red600} 100%)`,
        color: C.white,
      }}
    >
      <Avatar sx={{ width: 56, height: 56, bgcolor: C.white, color: C.primary, fontWeight: 700 }}>
        {initialsOf(name) || '?'}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }} noWrap>
          {name || t('no_member_information')}
        </Typography>
        {member && (
          <>
            <Typography sx={{ fontSize: 13 }} noWrap>
              {shown.positionName}
            </Typography>
            <Typography sx={{ fontSize: 13, opacity: 0.9 }} noWrap>
              {shown.organizationName}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
});
