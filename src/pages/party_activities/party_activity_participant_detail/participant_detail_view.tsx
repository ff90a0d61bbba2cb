/*
 * Draws a member's participation from the activity detail controller it is given, keeping no state
 * of its own. Missing values are first turned into defaults, an unknown code or an empty string,
 * and the markup then leaves out the lines whose text is empty. As an observer it draws again when
 * the observable values it reads from the controller change.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box } from '../../../base_core/widgets';
import { ParticipationCode } from '../../../models/org_activity_report/activity_codes';
import { ParticipationCodeExt } from '../enum/activity_colors';
import { EmphasisedMessage } from '../widgets/emphasised_message';
import type { PartyActivityDetailController } from '../party_activity_detail/party_activity_detail_controller';
import { participantText as t } from '../party_activity_detail/views/participant_list/participant_texts';

/**
 * Only these codes let the participation detail appear as an absence reason. Under any other code
 * the detail stays hidden even when it is filled in.
 */
const ABSENCE_CODES: readonly ParticipationCode[] = [
  ParticipationCode.requestAbsent,
  ParticipationCode.absentApproved,
  ParticipationCode.absentRejected,
];

/** The member's own participation tab: the code pill, the absence and refusal lines, the own opinion. */
export const ParticipantDetailView = observer(function ParticipantDetailView({ c }: { c: PartyActivityDetailController }) {
  const isDark = AppThemes.isDarkMode;
  const entry = c.participationDetail;
  // With no entry loaded the pill is still drawn, with the colours and label of the unknown code.
  const code = entry?.participationCode ?? ParticipationCode.unknown;
  const colors = ParticipationCodeExt.colors(code);
  const normal = AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) });
  const strong = AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) });
  const detail = entry?.participationDetail ?? '';
  // Unlike the absence reason, this line depends on its text alone and not on the code. An entry
  // with absentRejected and both texts filled in therefore shows two lines.
  const rejected = entry?.rejectedReason ?? '';
  const heading = AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) });
  return (
    <Box sx={{ p: 2, pb: '84px', overflowY: 'auto', userSelect: 'text', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h3" sx={{ m: 0, ...heading }}>{t('participation_status')}</Box>
      <Box
        data-testid="participation-code"
        component="span"
        sx={{
          alignSelf: 'flex-start',
          px: 1.5,
          py: 0.5,
          borderRadius: '16px',
          border: `1px solid ${colors.border}`,
          backgroundColor: colors.background,
          ...AppTypography.textSMMedium({ color: colors.text }),
        }}
      >
        {t(code.label)}
      </Box>
      {ABSENCE_CODES.includes(code) && detail !== '' && (
        <EmphasisedMessage parts={[`${t('reason_absent')}: `, { emphasis: detail }]} normalStyle={normal} emphasisStyle={strong} />
      )}
      {rejected !== '' && <EmphasisedMessage parts={[`${t('reason_reject')}: `, { emphasis: rejected }]} normalStyle={normal} emphasisStyle={strong} />}
      <Box component="h3" sx={{ m: 0, ...heading }}>{t('feedback_content')}</Box>
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...strong }}>{c.myFeedback?.feedback || '--'}</Box>
    </Box>
  );
});
