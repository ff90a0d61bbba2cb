/*
 * Draws one tab of the activity detail as a scrolling column: title, audio player, badges,
 * labelled rows, HTML content, then foldable lists of attachments and documents. All of its data
 * comes from the controller, whose unified detail and plan may both be absent, so each read has a
 * fallback or hides its part. The tab and the document cards are MobX observers and render again
 * when the observables they read change. A card opens the document screen and, after the return,
 * asks the controller to load the documents again if a change was marked; the new list then comes
 * back through the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CategoryGroupCode } from '../../../../constants/enums/category_group_code';
import { detailText as t } from '../detail_texts';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { BaseExpandableItem, Box, ButtonBase } from '../../../../base_core/widgets';
import { ActivityType } from '../../../../models/org_activity_report/activity_codes';
import type { ResponseOrgActivityReportDocumentModel } from '../../../../models/org_activity_report/response_org_activity_report_document_model';
import { appNavigator } from '../../../../platform/navigator';
import { Routes } from '../../../../routes/app_routes';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { Validators } from '../../../../utils/validators';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { FileAttachItem } from '../../../../widgets/files/file_attach_item';
import { sanitizeHtml } from '../../../../widgets/legacy/sanitize_html';
import { VoiceAudioPlayer } from '../../../../widgets/voice/voice_audio_player';
import { ActivityStatusWidget, ActivityTypeWidget } from '../../enum/activity_badges';
import { ColorFamilies } from '../../enum/activity_colors';
import { DocumentDetailArgument } from '../../../document/document_detail/document_detail_arguments';
import type { PartyActivityDetailController } from '../party_activity_detail_controller';
import { htmlOfContent } from '../../widgets/plain_text_of_html';

/** A grey label above its value; a missing or blank value shows "--". */
export function InfoRow({ label, value }: { label: string; value: string | null | undefined }) {
  // byMode takes the light colour before the dark one. Swapping the two would put near-white text
  // on a light page, and nothing in the types would tell.
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>{label}</Box>
      {/* A link or an address has no blank to wrap at: it breaks anywhere rather than run off the screen. */}
      <Box
        sx={{
          overflowWrap: 'anywhere',
          ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {Validators.defaultNullOrEmpty(value)}
      </Box>
    </Box>
  );
}

/**
 * Shares the label style of InfoRow but takes a ready element instead of a string, so it has no
 * "--" of its own. The caller checks first that there is a value; otherwise the label would stand
 * over nothing.
 */
function LabelledBadge({ label, children }: { label: string; children: ReactNode }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ mb: 0.5, ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
        {label}
      </Box>
      {children}
    </Box>
  );
}

/** Sanitised HTML in the body text style, without margins around it or its paragraphs. */
export function HtmlText({ html, fontSize = 14 }: { html: string; fontSize?: number }) {
  // React inserts __html as it is, so the string has to pass through sanitizeHtml before it gets
  // there; handing over html directly would skip that step. The memo spares a new sanitising on
  // renders where html is the same, such as a change of fontSize.
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-html-content=""
      sx={{
        fontSize,
        lineHeight: 1.5,
        color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50),
        overflowWrap: 'anywhere',
        m: 0,
        p: 0,
        '& p': { m: 0, p: 0 },
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** The document's type: its own name, else the catalogue's; "--" while unknown. */
export function useDocumentTypeName(doc: ResponseOrgActivityReportDocumentModel): string | null {
  // Null, undefined and blank names all become '', the one value tested below. A name such as "
  // Nghị quyết " is shown trimmed.
  const own = doc.documentTypeName?.trim() ?? '';
  // Holds the catalogue's answer. It starts as null, which the card shows as "--" until the lookup
  // ends.
  const [found, setFound] = useState<string | null>(null);
  useEffect(() => {
    // A document with its own name asks the catalogue nothing, and there is then nothing to clean
    // up.
    if (own !== '') return undefined;
    // Belongs to this run of the effect alone. If the type changes from A to B while A is being
    // looked up, the clean-up turns off A's flag, so a late answer for A can't replace the name of
    // B.
    let live = true;
    // A blank catalogue name is stored as null too, so the card shows "--" rather than a badge
    // without text.
    void DmdcHelper.getCategoryName(CategoryGroupCode.LOAIVANBAN, doc.documentType).then((name) => {
      if (live) setFound(name.trim() === '' ? null : name);
    });
    // Runs before the next effect and on unmount; from then on the pending answer is ignored.
    return () => {
      live = false;
    };
  }, [own, doc.documentType]);
  // The document's own name is tested first, so a catalogue name found earlier stays hidden once
  // the document brings its own.
  return own !== '' ? own : found;
}

/**
 * One document as a single large button. The type name may arrive after the first render, so the
 * card is drawn at once with "--" and gets its badge when useDocumentTypeName has an answer.
 */
const DocumentCard = observer(function DocumentCard({
  doc,
  c,
}: {
  doc: ResponseOrgActivityReportDocumentModel;
  /**
   * Needed for more than display: the card reads the change mark from its events and calls its
   * reload after a visit to the document.
   */
  c: PartyActivityDetailController;
}) {
  const isDark = AppThemes.isDarkMode;
  const typeName = useDocumentTypeName(doc);
  // A family of text, background and border colours chosen together, so the badge stays readable
  // in both themes.
  const amber = byMode(isDark, ColorFamilies.amber.light, ColorFamilies.amber.dark);
  const open = async () => {
    // Just the number 1 counts as published; 0, null and undefined all give false. The result
    // fills the last two arguments below.
    const published = doc.isPublished === 1;
    // Awaiting the document screen puts the check of the mark after the visit. Without the await
    // it would run while that screen is opening and miss a change made there. Absent ids are
    // passed as '', since the argument gets plain strings here.
    await appNavigator.toNamed(Routes.documentFileDetail, {
      arguments: new DocumentDetailArgument(
        doc.documentId ?? '',
        doc.documentVersionId ?? '',
        true,
        published,
        published,
      ),
    });
    // The document screen returns nothing; it marks a change for the lists, which clear the mark.
    if (c.events.documentChanged) void c.getOrgActivityReportDocuments();
  };
  const muted = byMode(isDark, C.gray500, C.gray400);
  return (
    <ButtonBase
      onClick={() => void open()}
      data-testid="document-card"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        fontFamily: 'inherit',
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        {/* A name or a number without blanks breaks anywhere, so its lines end in the ellipsis inside the card. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
          }}
        >
          {Validators.defaultNullOrEmpty(doc.abstracts)}
        </Box>
      </Box>
      {/* With large text the badge goes under its label rather than ending in an ellipsis beside it. */}
      <Box
        sx={{
          mt: 1,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 0.5,
          ...AppTypography.textSMRegular({ color: muted }),
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {t('Loại văn bản: ')}
        </Box>
        {typeName === null ? (
          '--'
        ) : (
          <StatusBadgeWidget
            text={typeName}
            textColor={amber.text}
            backgroundColor={amber.background}
            borderColor={amber.border}
          />
        )}
      </Box>
      <Box
        sx={{
          mt: 0.5,
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...AppTypography.textSMRegular({ color: muted }),
        }}
      >
        {t('Số hiệu: ')}
        <Box component="span" sx={AppTypography.textSMMedium({ color: byMode(isDark, C.gray900, C.gray50) })}>
          {Validators.defaultNullOrEmpty(doc.documentCode)}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The first tab: what the item is, when and where, who holds it, what it is about, its files and documents. */
export const GeneralInfoActivityView = observer(function GeneralInfoActivityView({
  c,
}: {
  c: PartyActivityDetailController;
}) {
  // Read on each render and handed to byMode for the two headings below; the rows and badges read
  // the theme for themselves.
  const isDark = AppThemes.isDarkMode;
  // May be absent, hence the optional chaining below: the title is then empty, the badges are left
  // out and the date row shows "--".
  const detail = c.unifiedDetail;
  // Feeds the repeat row, which needs a plan of the regular type, and has the first say on the
  // unit. Without a plan, the unit comes from the detail.
  const plan = c.configDetail;
  // Location, attachments and documents are shown for an activity and left out for a config, even
  // if the controller holds some.
  const isActivity = !c.isConfig;
  // Gates the player together with c.hasAudio: both must hold. A url of blanks counts as no audio.
  const audioUrl = c.activity?.audioAttachmentUrl?.trim() ?? '';
  // Uses || rather than ??, so an empty string falls through as well: '' on the plan and "Chi bộ
  // 1" on the detail give "Chi bộ 1". If both are empty the result is null and the row is left
  // out, unlike the date row, which stays with "--".
  const unit = plan?.orgCreatedConfigName || detail?.orgHostName || null;
  // Empty content leaves the heading in place with no HTML block under it.
  const content = detail?.content ?? '';
  return (
    // A tab stop of its own: with nothing to focus in it, the keyboard could not scroll a long detail.
    <Box
      tabIndex={0}
      role="region"
      aria-label={t('general_info_tab')}
      sx={{
        p: 2,
        pb: '84px',
        userSelect: 'text',
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          overflowWrap: 'anywhere',
          ...AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {detail?.title ?? ''}
      </Box>
      {c.hasAudio && audioUrl !== '' && (
        <Box sx={{ mt: 1.5 }}>
          <VoiceAudioPlayer audios={[...c.audioAttachments]} onVoiceSwitch={c.switchAudioVoice} />
        </Box>
      )}
      {detail?.type && (
        <LabelledBadge label={t('type_cell_activity')}>
          <ActivityTypeWidget type={detail.type} />
        </LabelledBadge>
      )}
      {detail?.status && (
        <LabelledBadge label={t('activity_status')}>
          <ActivityStatusWidget status={detail.status} />
        </LabelledBadge>
      )}
      <InfoRow label={t('activity_date')} value={detail?.formattedDateTimeRange} />
      {plan && plan.type === ActivityType.regular && (
        <InfoRow label={t('repeat')} value={plan.routine?.label} />
      )}
      {isActivity && <InfoRow label={t('activity_location')} value={c.activity?.location} />}
      {unit && <InfoRow label={t('unit')} value={unit} />}
      <Box
        component="h3"
        sx={{
          mt: 2,
          mb: 0.5,
          ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {t('activity_content')}
      </Box>
      {content !== '' && <HtmlText html={htmlOfContent(content)} />}
      {isActivity && c.attachments.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <BaseExpandableItem
            header={<SectionTitle text={t('Tài liệu đính kèm')} />}
            initiallyExpanded
            animationDuration={200}
          >
            {c.attachments.map((a, i) => (
              <FileAttachItem
                key={a.id ?? i}
                attachment={a}
                showDownload
                {...(i === c.attachments.length - 1 ? { border: 'none' } : {})}
              />
            ))}
          </BaseExpandableItem>
        </Box>
      )}
      {isActivity && c.documents.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <BaseExpandableItem
            header={<SectionTitle text={t('Văn kiện - Tư liệu liên quan')} />}
            initiallyExpanded
            animationDuration={200}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {c.documents.map((d, i) => (
                <DocumentCard key={d.id ?? i} doc={d} c={c} />
              ))}
            </Box>
          </BaseExpandableItem>
        </Box>
      )}
    </Box>
  );
});

/**
 * Header of both foldable lists. It reads the theme itself, so the callers pass just the text.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={AppTypography.textMDSemibold({ color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50) })}
    >
      {text}
    </Box>
  );
}
