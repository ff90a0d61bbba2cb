/*
 * Renders three tabs of a study's detail page: basic facts, the resolution text and the AI
 * summary. The tab views are observers that take the detail from the visit's
 * StudyResolutionDetailController and keep no state of their own. They also draw while that detail
 * is absent, so each read of it goes through optional chaining and falls back to dashes, a default
 * status or an omitted block. The two text tabs put a voice player on top when the controller
 * reports audio, and hand voice switching back to it.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { t } from '../../../../base_core/languages/translate';
import { Box } from '../../../../base_core/widgets';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { MemberStatus } from '../../../../constants/enums/member_status';
import { UserRole } from '../../../../constants/enums/user_role';
import {
  LearningStatus,
  MemberStatusExtension,
  type BadgeColors,
} from '../../../../models/learning/learning_enums';
import { useVisitController } from '../../../../platform/detail_visit';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { VoiceAudioPlayer } from '../../../../widgets/voice/voice_audio_player';
import { StudyResolutionDetailController } from '../study_resolution_detail_controller';
import starUrl from './assets/ic_star_light.svg';
import { InfoTitleIconWidget } from './info_title_icon_widget';

/**
 * The blank test trims, but the text that is returned is untouched: "   " becomes "--", while "
 * Hall A " keeps its outer spaces.
 */
const blankToDashes = (text: string | null | undefined): string =>
  text == null || text.trim() === '' ? '--' : text;
/**
 * A missing date takes the same "--" as a blank text, so the rows of the basic tab look alike
 * before the detail arrives.
 */
const dateTimeText = (date: Date | null | undefined): string =>
  DateTimeUtils.formatDate(date, { pattern: 'dd/MM/yyyy HH:mm', emptyData: '--' });

/**
 * Spreads one BadgeColors set over the three colour props of the general badge. The text is shown
 * as given, so callers translate the label first.
 */
export function LearningBadge({
  text,
  colors,
  isCompact = false,
}: {
  text: string;
  colors: BadgeColors;
  isCompact?: boolean;
}) {
  return (
    <StatusBadgeWidget
      text={text}
      textColor={colors.text}
      backgroundColor={colors.background}
      borderColor={colors.border}
      isCompact={isCompact}
    />
  );
}

// Each tab scrolls on its own and is a tab stop, so that a keyboard can scroll a text with no link in it.
const scrollColumn = (gap: number) => ({
  height: '100%',
  overflowY: 'auto' as const,
  display: 'flex',
  flexDirection: 'column' as const,
  gap: `${gap}px`,
  p: '16px',
  boxSizing: 'border-box' as const,
});

/**
 * A function and not a constant, so that the theme is read again on each call; a constant would
 * keep the colours of the moment the module was loaded.
 */
const heading = () => AppTypography.textMDSemibold({ color: AppThemes.isDarkMode ? C.gray50 : C.gray900 });
/**
 * The content is put in as plain text: pre-wrap keeps its own line breaks and spaces, and
 * "anywhere" lets a long unbroken word wrap where it would otherwise widen the column.
 */
const bodyText = () => ({
  ...AppTypography.textSMRegular({ color: AppThemes.isDarkMode ? C.gray100 : C.gray800 }),
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap' as const,
  overflowWrap: 'anywhere' as const,
});

/** "Thông tin cơ bản". */
export const TabInfoBasicView = observer(function TabInfoBasicView() {
  const c = useVisitController(StudyResolutionDetailController);
  const d = c.learningDetail;
  // Until a detail is there, the status badge shows the upcoming status, since status.label and
  // status.colors below need a real value.
  const status = d?.status ?? LearningStatus.upcoming;
  // A member with no recorded status counts as not completed. The badge built from it is drawn for
  // the party member role alone, further down.
  const memberStatus = d?.memberStatus ?? MemberStatus.notCompleted;
  return (
    <Box data-tab="basic" tabIndex={0} sx={scrollColumn(16)}>
      <Box component="h2" sx={{ ...heading(), m: 0 }}>
        {t('Thông tin cơ bản')}
      </Box>
      <InfoTitleIconWidget title={t('Tiêu đề')} value={blankToDashes(d?.title)} />
      <InfoTitleIconWidget title={t('Đơn vị tạo')} value={blankToDashes(d?.createdOrgName)} />
      <InfoTitleIconWidget title={t('Địa điểm')} value={blankToDashes(d?.location)} />
      <InfoTitleIconWidget
        title={t('Trạng thái')}
        content={
          <Box>
            <LearningBadge text={t(status.label)} colors={status.colors} />
          </Box>
        }
      />
      <InfoTitleIconWidget title={t('Thời gian bắt đầu')} value={dateTimeText(d?.startTime)} />
      <InfoTitleIconWidget title={t('Thời gian kết thúc')} value={dateTimeText(d?.endTime)} />
      {c.userRole === UserRole.partyMember && (
        <InfoTitleIconWidget
          title={t('Trạng thái hoàn thành')}
          content={
            <Box>
              <LearningBadge
                text={t(memberStatus.label)}
                colors={MemberStatusExtension.colors(memberStatus)}
              />
            </Box>
          }
        />
      )}
    </Box>
  );
});

/** "Nội dung nghị quyết", with its voice-over when one is ready. */
export const TabContentView = observer(function TabContentView() {
  const c = useVisitController(StudyResolutionDetailController);
  const d = c.learningDetail;
  // Both must hold: the controller's flag and an address that is not blank. With hasAudio true and
  // an address of "  ", the trim leaves nothing and no player is drawn. The player gets a fresh
  // array copy, so it never holds the controller's own list.
  const showPlayer = c.hasAudio && (d?.audioAttachmentUrl ?? '').trim() !== '';
  return (
    <Box data-tab="content" tabIndex={0} sx={scrollColumn(12)}>
      {showPlayer && <VoiceAudioPlayer audios={[...c.audioVoices]} onVoiceSwitch={c.switchAudioVoice} />}
      <Box component="h2" sx={{ ...heading(), m: 0 }}>
        {t('Nội dung nghị quyết')}
      </Box>
      {d?.content != null && <Box sx={bodyText()}>{d.content}</Box>}
    </Box>
  );
});

/** "Tóm tắt": the AI summary, with its voice-over when one is ready. */
export const TabSummaryAiView = observer(function TabSummaryAiView() {
  const c = useVisitController(StudyResolutionDetailController);
  const d = c.learningDetail;
  // The same double test as in the content tab, on the summary's own flag and address, so one tab
  // can have a player while the other has none.
  const showPlayer = c.hasSummaryAudio && (d?.audioAiSummary ?? '').trim() !== '';
  // The placeholder further down depends on null alone: an empty string as summary is drawn as an
  // empty text block, not as the "no summary yet" line.
  return (
    <Box data-tab="summary" tabIndex={0} sx={scrollColumn(12)}>
      {showPlayer && (
        <Box data-summary-player>
          <VoiceAudioPlayer audios={[...c.summaryAudioVoices]} onVoiceSwitch={c.switchSummaryAudioVoice} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BaseImage source={starUrl} width={24} height={24} />
        <Box component="span" sx={heading()}>
          {t('Nội dung tóm tắt bằng AI:')}
        </Box>
      </Box>
      {d?.aiSummary != null ? (
        <Box sx={bodyText()}>{d.aiSummary}</Box>
      ) : (
        <Box sx={AppTypography.textSMRegular({ color: AppThemes.isDarkMode ? C.gray400 : C.gray500 })}>
          {t('Chưa có nội dung tóm tắt')}
        </Box>
      )}
    </Box>
  );
});
