/*
 * Shows one participant's personal details, attendance badge, reasons and opinion. The page
 * component takes the row from its own controller and the activity status from the participant
 * list's controller, then passes both to a body that works from these two values alone. The body
 * leaves the choice of reason lines to officerReasonRows and falls back to a short notice when
 * there is no row.
 */
import { observer } from 'mobx-react-lite';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { t as appText } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseHeader, BaseHeaderType, Box } from '../../../base_core/widgets';
import type { ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import type { ParticipantItemModel } from '../../../models/participant_list/participant_item_model';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { useController } from '../../../platform/use_controller';
import { BasePage } from '../../../widgets/scaffold';
import { ParticipantAttendanceStatusBadge } from '../party_activity_detail/views/participant_list/participant_badge';
import { ParticipantListController } from '../party_activity_detail/views/participant_list/participant_list_controller';
import { participantText as t } from '../party_activity_detail/views/participant_list/participant_texts';
import { PartyActivityParticipantDetailController } from './party_activity_participant_detail_controller';
import { officerReasonRows } from './participant_reasons';

/**
 * Null, undefined and the empty string all become '--', while a text of blanks stays as it is.
 * This lets the name be upper-cased with optional chaining: a missing name passes through as
 * undefined and ends up as the dashes.
 */
const dash = (value: string | null | undefined): string => (value == null || value === '' ? '--' : value);

const Heading = observer(function Heading({ text }: { text: string }) {
  return (
    <Box component="h3" sx={{ m: 0, mt: 2, mb: 1, ...AppTypography.textMDSemibold({ color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50) }) }}>
      {text}
    </Box>
  );
});

/**
 * The gap goes between the colon and the value. The reason lines pass two blanks, which show as
 * two only because of pre-wrap; normal white-space handling would fold them into one.
 */
const InfoRow = observer(function InfoRow({ label, value, gap = ' ' }: { label: string; value: string; gap?: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box component="p" sx={{ m: 0, py: 0.5, whiteSpace: 'pre-wrap', ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
      <Box component="span" sx={{ color: byMode(isDark, C.gray500, C.gray400) }}>{`${label}:${gap}`}</Box>
      {value}
    </Box>
  );
});

/** The page's body for one participant. */
export const ParticipantDetailBody = observer(function ParticipantDetailBody({
  row,
  status,
}: {
  row: ParticipantItemModel | null;
  /**
   * Null when no participant list controller is registered. The badge and officerReasonRows both
   * receive it as it is, so the page can still be drawn without the list.
   */
  status: ActivityStatus | null;
}) {
  const isDark = AppThemes.isDarkMode;
  // Covers the time before the controller has read its arguments as well as arguments that hold no
  // readable row.
  if (!row) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
        {t('no_data')}
      </Box>
    );
  }
  // Must come after the check above, since it reads fields of the row. The markup tests its
  // results against null rather than for truth, which keeps an empty reason's label on screen.
  const reasons = officerReasonRows(row, status);
  return (
    // A reason or an opinion may hold a link, with no blank to wrap at: it breaks anywhere rather than run off the screen.
    <Box data-testid="participant-detail" sx={{ p: 2, overflowY: 'auto', userSelect: 'text', overflowWrap: 'anywhere' }}>
      <Heading text={t('party_member_info')} />
      <InfoRow label={appText('full_name')} value={dash(row.fullName?.toUpperCase())} />
      <InfoRow label={t('identity_card_number')} value={dash(row.identifyNo)} />
      <InfoRow label={appText('phone_number')} value={dash(row.phoneNumber)} />
      <Heading text={t('participation_status')} />
      <ParticipantAttendanceStatusBadge row={row} status={status} />
      {reasons.absentReason !== null && <InfoRow label={t('reason_absent')} gap="  " value={reasons.absentReason} />}
      {reasons.rejectReason !== null && <InfoRow label={t('reason_reject')} gap="  " value={reasons.rejectReason} />}
      <Heading text={t('feedback_content')} />
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {dash(row.feedback)}
      </Box>
    </Box>
  );
});

/** "/partyActivityParticipant": one participant of an activity, for the cell's officers. */
export const PartyActivityParticipantDetailPage = observer(function PartyActivityParticipantDetailPage() {
  // Only the participant comes from this controller. The list's controller is looked up after a
  // registration check, so opening the page without the list leaves the status null instead of
  // asking the locator for something it does not hold.
  const c = useController(PartyActivityParticipantDetailController);
  // The activity's state comes from the list that opened the page, when it is still there.
  const status = locator.isRegistered(ParticipantListController) ? locator.find(ParticipantListController).activityStatus : null;
  // A single element shared by all four screen forms, so the layout does not differ between phone
  // and tablet or between portrait and landscape.
  const body = <ParticipantDetailBody row={c.participant} status={status} />;
  return (
    <BasePage
      appBar={<BaseHeader title={t('see_party_member_details')} type={BaseHeaderType.back} onBack={() => appNavigator.back()} />}
      body={<AdaptivePage phonePortrait={body} tabletPortrait={body} phoneLandscape={body} tabletLandscape={body} />}
    />
  );
});

export default PartyActivityParticipantDetailPage;
