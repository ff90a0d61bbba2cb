/*
 * Draws the tabs of a document's detail page: summary, attributes, attachments and update history.
 * Each view gets the DocumentDetailController through useVisitController, reads its data from
 * there and redraws as an observer; the summary, attachment and history views show a centred
 * notice when they have nothing to list. Taps on files and voice changes go back to the
 * controller. The one piece of data fetched here is the document type's name, which the badge
 * looks up when the document brings none.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { t } from '../../../../base_core/languages/translate';
import { BaseExpandableItem, Box } from '../../../../base_core/widgets';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { CategoryGroupCode } from '../../../../constants/enums/category_group_code';
import { UserRole } from '../../../../constants/enums/user_role';
import { DocumentActionType } from '../../../../models/document/document_action_type';
import type { DocumentHistoryModel } from '../../../../models/document/document_detail_model';
import { locator } from '../../../../platform/locator';
import { useVisitController } from '../../../../platform/detail_visit';
import { DmdcService } from '../../../../services/dmdc/dmdc_service';
import { vietnamText } from '../../document_dates';
import { MaskableSensitiveWidget, StatusBadgeWidget } from '../../../../widgets/display';
import { FileAttachItem } from '../../../../widgets/files/file_attach_item';
import { ErrorPage, ErrorPageType } from '../../../../widgets/scaffold';
import { VoiceAudioPlayer } from '../../../../widgets/voice/voice_audio_player';
import starUrl from '../assets/ic_star_light.svg';
import { DocumentIcon } from '../../widgets/document_icons';
import { DocumentDetailController } from '../document_detail_controller';

/**
 * The colours are functions, not constants, so that the theme is read at each render and a switch
 * of mode is followed.
 */
const muted = () => (AppThemes.isDarkMode ? C.gray400 : C.gray500);
const strong = () => (AppThemes.isDarkMode ? C.gray50 : C.gray900);
/**
 * Null, empty and blank text become "--"; other text is returned untrimmed.
 */
const dashes = (text: string | null | undefined): string =>
  text == null || text.trim() === '' ? '--' : text;

/**
 * Fills the height of the tab so that the notice sits in its middle.
 */
function Empty({ title }: { title: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ErrorPage type={ErrorPageType.list} title={title} />
    </Box>
  );
}

// Room below a tab's end for the floating button: the last file's download, the last change's
// header or line would lie under it.
const FAB_CLEARANCE = '96px';

// Each tab scrolls on its own and is a tab stop, so that a keyboard can scroll a text with no link in it.
const scrollColumn = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  p: '16px',
  pb: FAB_CLEARANCE,
  boxSizing: 'border-box',
  userSelect: 'text',
} as const;

/** "Tóm tắt": the spoken summary when there is one, and the AI's summary. */
export const DocumentAbstractView = observer(function DocumentAbstractView() {
  const c = useVisitController(DocumentDetailController);
  // One of the two is enough to show the tab. With audio alone, the heading still appears above an
  // empty text.
  if (!c.hasSummaryAudio && !c.hasAiSummary) return <Empty title={t('Không có nội dung tóm tắt')} />;
  return (
    <Box data-tab="summary" tabIndex={0} sx={scrollColumn}>
      {c.hasSummaryAudio && (
        <Box data-summary-player="">
          {/* A version shown in its place (a notification's document, say) gets a player of its own:
              the one in view would keep the earlier version's audio loaded. */}
          <VoiceAudioPlayer
            key={c.documentDetail?.id ?? ''}
            audios={[...c.summaryAudios]}
            onVoiceSwitch={c.switchSummaryAudioVoice}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BaseImage source={starUrl} width={24} height={24} />
        <Box component="span" sx={AppTypography.textMDSemibold({ color: strong() })}>
          {t('Nội dung tóm tắt bằng AI:')}
        </Box>
      </Box>
      <Box
        sx={{
          ...AppTypography.textSMRegular({ color: AppThemes.isDarkMode ? C.gray100 : C.gray800 }),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {c.documentDetail?.aiSummary ?? ''}
      </Box>
    </Box>
  );
});

/**
 * Worked out per call like muted and strong, so the badge changes with the theme.
 */
const badgeColours = () =>
  AppThemes.isDarkMode
    ? { text: '#FDE68A', background: '#78350F', border: '#B45309' }
    : { text: '#B45309', background: '#FFFBEB', border: '#FDE68A' };

/** "Loại văn bản: " and the version's type name, else the catalogue's, "--" while looking or when none. */
const DocumentTypeBadge = observer(function DocumentTypeBadge({
  name,
  typeId,
}: {
  /**
   * Either may be null: with no name and no id there is nothing to look up, and the badge reads
   * "--".
   */
  name: string | null;
  typeId: string | null;
}) {
  // Null and empty are folded into one value, so the tests below need a single comparison.
  const own = name ?? '';
  // The name found in the catalogue. Null stands for a lookup that is still running, found nothing
  // or failed, and dashes shows "--" for each.
  const [looked, setLooked] = useState<string | null>(null);
  // Runs again when the name or the type id changes, as when another version is shown in the same
  // place.
  useEffect(() => {
    // Clears the previous type's name first, or it would stay on the badge while the next lookup
    // runs or when that one finds nothing.
    setLooked(null);
    // The document's own name wins and saves the lookup. Without a registered DmdcService the
    // badge also stays at "--" instead of failing.
    if (own !== '' || typeId === null || !locator.isRegistered(DmdcService)) return undefined;
    // Belongs to this run of the effect alone, so an answer can tell whether it is still wanted.
    let live = true;
    // A rejected lookup is swallowed: the type name is an extra, and the tab's other rows do not
    // depend on it.
    void locator
      .find(DmdcService)
      .findCategoryById(CategoryGroupCode.LOAIVANBAN, typeId)
      .then((entry) => live && setLooked(entry?.categoryName ?? null))
      .catch(() => undefined);
    // Called before the next run and on unmount. If type A is replaced by B and A's answer comes
    // last, its flag is already false and B's name stays.
    return () => {
      live = false;
    };
  }, [own, typeId]);
  const colours = badgeColours();
  return (
    <Box sx={{ alignSelf: 'flex-start' }} data-type-badge="">
      <StatusBadgeWidget
        text={`${t('Loại văn bản: ')}${own !== '' ? own : dashes(looked)}`}
        textColor={colours.text}
        backgroundColor={colours.background}
        borderColor={colours.border}
      />
    </Box>
  );
});

/**
 * Missing values are replaced here, so callers pass the document's fields as they are, null
 * included.
 */
function AttributeRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    // An e-mail or link as a value wraps inside the screen.
    <Box data-attribute-row="" sx={{ lineHeight: 1.5, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={AppTypography.textSMRegular({ color: muted() })}>
        {label}:{' '}
      </Box>
      {/* An abstract typed on lines keeps them. */}
      <Box
        component="span"
        sx={{ ...AppTypography.textSMMedium({ color: strong() }), whiteSpace: 'pre-wrap' }}
      >
        {dashes(value)}
      </Box>
    </Box>
  );
}

/**
 * Only 1 and 0 have a text. Null, undefined and any other number give "--", so an unknown state is
 * not passed off as unpublished.
 */
export function publishedText(isPublished: number | null | undefined): string {
  if (isPublished === 1) return t('Công khai');
  if (isPublished === 0) return t('Không công khai');
  return '--';
}

/** "Thông tin văn kiện": the type badge and seven rows. */
export const DocumentAttributeView = observer(function DocumentAttributeView() {
  const c = useVisitController(DocumentDetailController);
  // May be null; the rows are then drawn with "--" as their values. A missing date arrives from
  // vietnamText as an empty string, which AttributeRow turns into "--" too.
  const d = c.documentDetail;
  return (
    <Box data-tab="attributes" tabIndex={0} sx={scrollColumn}>
      <DocumentTypeBadge name={d?.documentTypeName ?? null} typeId={d?.documentType ?? null} />
      <AttributeRow label={t('Trích yếu nội dung')} value={d?.abstracts} />
      <AttributeRow label={t('Số hiệu')} value={d?.documentCode} />
      <AttributeRow label={t('Ngày ban hành')} value={vietnamText(d?.publishDate)} />
      <AttributeRow label={t('Ngày hiệu lực')} value={vietnamText(d?.effectiveDate)} />
      <AttributeRow label={t('Cơ quan ban hành')} value={d?.publishAgency} />
      <AttributeRow label={t('Đơn vị đăng tải')} value={d?.orgFullName} />
      <AttributeRow label={t('Trạng thái')} value={publishedText(d?.isPublished)} />
    </Box>
  );
});

/**
 * Counts of one file. Just 1 takes the singular key, so 0 reads with the plural one.
 */
function Statistics({ views, downloads }: { views: number; downloads: number }) {
  const style = AppTypography.textXSRegular({ color: muted() });
  return (
    <Box data-statistics="" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...style }}>
        <DocumentIcon source="assets/icons/ic_eye.svg" sx={{ fontSize: 14 }} />
        {`${views} ${t(views === 1 ? 'view_one' : 'view')}`}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...style }}>
        <DocumentIcon source="assets/icons/ic_download_all_file.svg" sx={{ fontSize: 14 }} />
        {`${downloads} ${t(downloads === 1 ? 'downloads_one' : 'downloads')}`}
      </Box>
    </Box>
  );
}

/** "Tài liệu kèm theo": each file opens or saves as its item does, after the use is recorded. */
export const DocumentAttachmentView = observer(function DocumentAttachmentView() {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const c = useVisitController(DocumentDetailController);
  if (c.attachments.length === 0) return <Empty title={t('Không có tài liệu đính kèm')} />;
  // Party members get no view and download counts under a file; the other roles do, with a missing
  // count shown as 0.
  const isMember = c.userRole === UserRole.partyMember;
  // The version these files are of: a save ends after a tapped notification may have opened another.
  const versionId = c.documentVersionId;
  // The download callback passes the versionId held from this render, while the view callback
  // leaves it out. A file without an id is keyed by its position and tracked under an empty id.
  return (
    <Box
      data-tab="attachments"
      tabIndex={0}
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: '16px',
        pt: '8px',
        pb: FAB_CLEARANCE,
        boxSizing: 'border-box',
        userSelect: 'text',
      }}
    >
      {c.attachments.map((a, i) => (
        <Box
          key={a.id ?? i}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            borderTop: i === 0 ? 'none' : `1px solid ${AppThemes.isDarkMode ? C.gray700 : C.gray200}`,
          }}
        >
          <FileAttachItem
            attachment={a}
            border="none"
            showDownload
            onTap={() => c.onTracking(a.id ?? '', DocumentActionType.view)}
            onDownload={() => c.onTracking(a.id ?? '', DocumentActionType.download, versionId)}
            {...(isMember
              ? {}
              : {
                  footer: <Statistics views={a.totalViewCount ?? 0} downloads={a.totalDownloadCount ?? 0} />,
                })}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * Unlike AttributeRow it prints the value as given, so callers must supply the "--" themselves:
 * the date row passes it to vietnamText as emptyData, the organisation row goes through dashes.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={AppTypography.textSMRegular({ color: muted() })}>{label}</Box>
      <Box sx={AppTypography.textSMMedium({ color: strong() })}>{value}</Box>
    </Box>
  );
}

/** One history entry; an entry of no known kind is titled "--". */
export function DocumentHistoryItemWidget({
  item,
  isFirst,
}: {
  item: DocumentHistoryModel;
  /**
   * Sets whether the entry starts unfolded, and is part of the inner key.
   */
  isFirst: boolean;
}) {
  // The inner key holds isFirst because initiallyExpanded describes a starting state: when an
  // entry gains or loses first place, the changed key mounts the item afresh and the new start
  // applies. A performer's name that is blank is left out as a label, just like a missing one.
  return (
    <Box
      data-history-item=""
      sx={{ backgroundColor: AppThemes.isDarkMode ? C.gray800 : C.white, borderRadius: '8px', px: '12px' }}
    >
      <BaseExpandableItem
        key={`${item.logActionId ?? ''}_${isFirst}`}
        header={
          <Box component="h3" sx={{ ...AppTypography.textMDSemibold({ color: strong() }), m: 0 }}>
            {item.actionType ? t(item.actionType.label) : '--'}
          </Box>
        }
        initiallyExpanded={isFirst}
        animationDuration={200}
        curve="ease-in-out"
      >
        <Box
          sx={{
            borderTop: `1px solid ${AppThemes.isDarkMode ? C.gray700 : C.gray200}`,
            pt: '12px',
            pb: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            width: '100%',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box sx={AppTypography.textSMRegular({ color: muted() })}>{t('Tài khoản cập nhật')}</Box>
            {/* Without a performer the widget's label would leave a bare ": " before the number. */}
            <MaskableSensitiveWidget
              {...(item.performerName?.trim() ? { label: item.performerName } : {})}
              value={item.identifyNo ?? ''}
            />
          </Box>
          <InfoRow
            label={t('Ngày cập nhật')}
            value={vietnamText(item.createdDate, 'dd/MM/yyyy HH:mm:ss', '--')}
          />
          <InfoRow label={t('Đơn vị thực hiện')} value={dashes(item.organizationFullName)} />
        </Box>
      </BaseExpandableItem>
    </Box>
  );
}

/** "Lịch sử cập nhật": the first entry open, the others closed. */
export const DocumentHistoryView = observer(function DocumentHistoryView() {
  // The list is shown in the controller's order, with no sorting here, so the entry that starts
  // open is whichever the controller puts first.
  const c = useVisitController(DocumentDetailController);
  if (c.historyList.length === 0) return <Empty title={t('Không có lịch sử cập nhật')} />;
  // The key joins the entry's id, or its position when it has none, with whether it is first. If a
  // new entry is put before "l-1", that one goes from "l-1_true" to "l-1_false" and is mounted
  // again, closed.
  return (
    <Box
      data-tab="history"
      tabIndex={0}
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '16px',
        pb: FAB_CLEARANCE,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        userSelect: 'text',
        backgroundColor: AppThemes.isDarkMode ? C.gray900 : C.gray100,
      }}
    >
      {c.historyList.map((h, i) => (
        <DocumentHistoryItemWidget key={`${h.logActionId ?? i}_${i === 0}`} item={h} isFirst={i === 0} />
      ))}
    </Box>
  );
});
