/*
 * Draws the attachment tab as five expandable sections: files, reference documents, contests,
 * video links and attached videos. The lists come from the visit's
 * StudyResolutionDetailController, and an empty list gives a muted line instead of rows. Taps on
 * files and videos, and file downloads, go back to the controller as tracking calls. A document
 * tap navigates to its page and then reloads the list, and a link tap leaves the app through the
 * URL launcher port. The type badge of a document may need a catalogue lookup of its own, held in
 * local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseExpandableItem, Box, ButtonBase } from '../../../../base_core/widgets';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { CategoryGroupCode } from '../../../../constants/enums/category_group_code';
import { DocumentActionType } from '../../../../models/document/document_action_type';
import { urlLauncherPort } from '../../../../platform/ports/url_launcher_port';
import { appNavigator } from '../../../../platform/navigator';
import { useVisitController } from '../../../../platform/detail_visit';
import { Routes } from '../../../../routes/app_routes';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { FileAttachItem } from '../../../../widgets/files/file_attach_item';
import { toUri, VideoAttachItem } from '../../../../widgets/files/video_attach_item';
import { DocumentDetailArgument } from '../../../document/document_detail/document_detail_arguments';
import type { LearningDocumentModel } from '../../models/learning_document_model';
import { StudyResolutionDetailController } from '../study_resolution_detail_controller';
import linkUrl from './assets/ic_link.svg';
import submitUrl from './assets/ic_submit_application.svg';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';

/** A link text as an address: trimmed, "https://" in front unless it starts with "http://" or "https://". */
export const _toUri = (text: string | null | undefined): string | null => toUri(text ?? '');

/** Opens a typed link outside the app, when it is an address the launcher can open. */
export async function openLink(text: string | null | undefined): Promise<void> {
  const url = _toUri(text);
  // A text that gives no address ends here quietly; the tap has no effect and no message is shown.
  if (url === null) return;
  const launcher = urlLauncherPort.get();
  // An address the launcher declines is dropped without a message. A rejected launch does reach
  // the caller through the returned promise.
  if (launcher.canLaunch(url)) await launcher.launch(url, { external: true });
}

/**
 * These three are functions so that the colour follows the theme in force at each render; they are
 * called inside the components, not at module load.
 */
const muted = () => (AppThemes.isDarkMode ? C.gray400 : C.gray500);
const strong = () => (AppThemes.isDarkMode ? C.gray50 : C.gray900);
const rule = () => (AppThemes.isDarkMode ? C.gray700 : C.gray200);
/**
 * Whitespace counts as blank, but a text with content is returned untrimmed.
 */
const dashes = (text: string | null | undefined): string =>
  text == null || text.trim() === '' ? '--' : text;

/**
 * A collapsible block that starts open. The caller decides what goes inside, including the line
 * for an empty list, so the heading stays visible when there is nothing to list.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BaseExpandableItem
      header={
        <Box component="h3" sx={{ ...AppTypography.textMDSemibold({ color: strong() }), m: 0 }}>
          {t(title)}
        </Box>
      }
      // One block body: as a column of children the rows would shrink to their text, the
      // download button beside the name and the rules short of the edge.
      child={<Box>{children}</Box>}
      initiallyExpanded
      animationDuration={200}
      curve="ease-in-out"
    />
  );
}

/**
 * Expects text that is already translated; it is drawn as it comes.
 */
function EmptyText({ text }: { text: string }) {
  return <Box sx={{ ...AppTypography.textSMRegular({ color: muted() }), py: '8px' }}>{text}</Box>;
}

/**
 * The two themes mirror each other: the light border colour serves as the dark text, and the light
 * text colour as the dark border. Text, background and border therefore have to be changed
 * together.
 */
const amber = () =>
  AppThemes.isDarkMode
    ? { text: '#FDE68A', background: '#78350F', border: '#B45309' }
    : { text: '#B45309', background: '#FFFBEB', border: '#FDE68A' };

/** The type badge: the row's own name, else the catalogue's ("--" while looking or when none). */
const DocumentTypeBadge = observer(function DocumentTypeBadge({
  document,
}: {
  document: LearningDocumentModel;
}) {
  // A null name and an empty one are treated alike from here on: both mean that the catalogue has
  // to be asked.
  const own = document.documentTypeName ?? '';
  // Has three states: null before an answer, an empty string when the catalogue has no name, and
  // otherwise the name found.
  const [looked, setLooked] = useState<string | null>(null);
  // Runs again when the row's own name or its type code changes, since either one changes what has
  // to be looked up.
  useEffect(() => {
    // A row that brings its own name costs no catalogue call.
    if (own !== '') return;
    // Belongs to this one run of the effect. It lets the cleanup cancel the answer, as the promise
    // itself cannot be stopped.
    let live = true;
    void DmdcHelper.getCategoryName(CategoryGroupCode.LOAIVANBAN, document.documentType, {
      emptyName: '',
    }).then((name) => live && setLooked(name));
    // After an unmount or a change of type, a late answer finds the flag down and is dropped.
    // Without this, the name of the former type could arrive last and overwrite the newer one.
    return () => {
      live = false;
    };
  }, [own, document.documentType]);
  // The order matters: the row's own name wins even if an earlier lookup has left a value in
  // state. Both null and an empty lookup result end as null, which draws the dashes.
  const name = own !== '' ? own : looked !== null && looked !== '' ? looked : null;
  if (name === null)
    {return (
      <Box component="span" sx={AppTypography.textSMMedium({ color: strong() })}>
        --
      </Box>
    );}
  // Taken after the early return, so the colours are worked out just for rows that do get a badge.
  const colors = amber();
  return (
    <StatusBadgeWidget
      text={name}
      textColor={colors.text}
      backgroundColor={colors.background}
      borderColor={colors.border}
      isCompact
    />
  );
});

/** The study's reference documents; a tap opens the document and reloads the list on return. */
export const DocumentsWidget = observer(function DocumentsWidget({
  documents,
  reload,
}: {
  documents: readonly LearningDocumentModel[];
  reload: () => Promise<void>;
}) {
  // The empty case returns before any row or handler is set up.
  if (documents.length === 0) return <EmptyText text={t('Không có văn kiện - tư liệu liên quan')} />;
  // Missing ids are passed on as empty strings, and the published flag is true for exactly 1: a
  // null, a 0 or a 2 all give false.
  const open = async (d: LearningDocumentModel) => {
    // Awaiting the navigation is what puts the reload after the visit. Without the await the list
    // would be fetched while the document is still open, and changes made there would not show.
    await appNavigator.toNamed(Routes.documentFileDetail, {
      arguments: new DocumentDetailArgument(
        d.documentId ?? '',
        d.documentVersionId ?? '',
        true,
        d.isPublished === 1,
        true,
      ),
    });
    // Reached when the navigation promise resolves; if it rejects, the list stays as it was.
    await reload();
  };
  // The row key joins the version id with the position, because the id may be missing: two
  // documents without one, at positions 0 and 1, get the keys "-0" and "-1" and stay distinct.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '8px' }}>
      {documents.map((d, i) => (
        <ButtonBase
          key={`${d.documentVersionId ?? ''}-${i}`}
          data-reference-document=""
          onClick={() => void open(d)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '6px',
            textAlign: 'start',
            p: '12px',
            borderRadius: '8px',
            border: `1px solid ${rule()}`,
          }}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <Box
              component="span"
              sx={{
                flex: 1,
                ...AppTypography.textSMSemibold({ color: strong() }),
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {dashes(d.abstracts)}
            </Box>
            <BaseImage source={submitUrl} width={20} height={20} />
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              ...AppTypography.textSMRegular({ color: muted() }),
            }}
          >
            <span>{t('Loại văn bản: ')}</span>
            <DocumentTypeBadge document={d} />
          </Box>
          <HighlightedTextWidget
            spans={[
              { text: t('Số hiệu: '), isHighlighted: false },
              { text: dashes(d.documentCode), isHighlighted: true },
            ]}
            normalStyle={AppTypography.textSMRegular({ color: muted() })}
            highlightStyle={AppTypography.textSMRegular({ color: strong() })}
            maxLines={2}
          />
        </ButtonBase>
      ))}
    </Box>
  );
});

/**
 * One row shape for both tables. Contest rows may carry a name; video rows are built from bare
 * addresses and have none.
 */
type LinkRow = { name?: string | null; url: string | null };

/**
 * Shared by contests and video links. The withName flag has to switch three things together: the
 * column template, the name header and the name cell. If one of them is missed, the cells slide
 * into the wrong column.
 */
function LinkTable({ rows, withName }: { rows: readonly LinkRow[]; withName: boolean }) {
  const head = AppTypography.textSMSemibold({ color: strong() });
  const cell = AppTypography.textSMRegular({ color: strong() });
  // The header and the body rows are separate grids, so they line up because they use this same
  // template. The number column has a fixed width, which keeps it from varying with the digits.
  const columns = withName ? '48px 1fr 1fr' : '48px 1fr';
  // Rows are numbered from 1 by their position, so index 0 reads "1". The position is also the
  // React key, which suits rows that hold no state. The final row drops its rule; with three rows
  // that is index 2. The link shows the typed text trimmed, while openLink receives it raw and
  // does its own normalising.
  return (
    <Box role="table" sx={{ display: 'flex', flexDirection: 'column', pb: '8px' }}>
      <Box
        role="row"
        sx={{
          display: 'grid',
          gridTemplateColumns: columns,
          gap: '8px',
          py: '8px',
          borderBottom: `1px solid ${rule()}`,
        }}
      >
        <Box role="columnheader" sx={head}>
          STT
        </Box>
        {withName && (
          <Box role="columnheader" sx={head}>
            {t('Tên cuộc thi')}
          </Box>
        )}
        <Box role="columnheader" sx={head}>
          {withName ? t('Link tham gia') : 'Link'}
        </Box>
      </Box>
      {rows.map((row, i) => (
        <Box
          role="row"
          key={i}
          data-last={i === rows.length - 1 ? '' : undefined}
          sx={{
            display: 'grid',
            gridTemplateColumns: columns,
            gap: '8px',
            py: '8px',
            alignItems: 'center',
            borderBottom: i === rows.length - 1 ? 'none' : `1px solid ${rule()}`,
          }}
        >
          <Box role="cell" sx={cell}>
            {i + 1}
          </Box>
          {withName && (
            <Box
              role="cell"
              sx={{
                ...cell,
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {dashes(row.name)}
            </Box>
          )}
          <Box role="cell">
            <ButtonBase
              onClick={() => void openLink(row.url)}
              sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', textAlign: 'start' }}
            >
              <BaseImage source={linkUrl} width={16} height={16} />
              <Box
                component="span"
                sx={{
                  // The dark theme's link blue: blue 600 reads at 3.4:1 on the dark page.
                  ...AppTypography.textSMRegular({ color: AppThemes.isDarkMode ? C.blue300 : C.blue600 }),
                  textDecoration: 'underline',
                  wordBreak: 'break-all',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {(row.url ?? '').trim()}
              </Box>
            </ButtonBase>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** "Tài liệu kèm theo": files, reference documents, contests, video links and videos. */
export const TabAttachmentView = observer(function TabAttachmentView() {
  const c = useVisitController(StudyResolutionDetailController);
  // The study these files are of: a save ends after a tapped notification may have opened another.
  const learningId = c.learningId;
  // Returns 'none' for the final item and undefined for the others, which leaves the item to its
  // default border. With n = 3, index 2 gives 'none' and indexes 0 and 1 give undefined.
  const last = (i: number, n: number) => (i === n - 1 ? 'none' : undefined);
  // The handlers pass an empty string when an attachment has no id, and the list key falls back to
  // the position. The download handler adds the learningId taken at render, while the view
  // handlers leave it out. Video links are wrapped as objects with just an address to fit the
  // LinkTable rows.
  return (
    <Box
      data-tab="attachment"
      tabIndex={0}
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: '16px',
        py: '8px',
        boxSizing: 'border-box',
        userSelect: 'text',
      }}
    >
      <Section title={t('Tài liệu đính kèm')}>
        {c.mainAttachments.length === 0 ? (
          <EmptyText text={t('Không có tài liệu đính kèm')} />
        ) : (
          c.mainAttachments.map((a, i) => (
            <FileAttachItem
              key={a.id ?? i}
              attachment={a}
              showDownload
              border={last(i, c.mainAttachments.length)}
              onTap={() => c.onTracking(a.id ?? '', DocumentActionType.view)}
              onDownload={() => c.onTracking(a.id ?? '', DocumentActionType.download, learningId)}
            />
          ))
        )}
      </Section>
      <Section title={t('Văn kiện - Tư liệu liên quan')}>
        <DocumentsWidget documents={c.documents} reload={c.getListDocuments} />
      </Section>
      <Section title={t('Cuộc thi liên quan')}>
        {c.contestLinks.length === 0 ? (
          <EmptyText text={t('Không có cuộc thi liên quan')} />
        ) : (
          <LinkTable rows={c.contestLinks} withName />
        )}
      </Section>
      <Section title={t('Đường dẫn video')}>
        {c.videoLinks.length === 0 ? (
          <EmptyText text={t('Không có đường dẫn video')} />
        ) : (
          <LinkTable rows={c.videoLinks.map((url) => ({ url }))} withName={false} />
        )}
      </Section>
      <Section title={t('Video đính kèm')}>
        {c.videoAttachments.length === 0 ? (
          <EmptyText text={t('Không có video')} />
        ) : (
          c.videoAttachments.map((a, i) => (
            <VideoAttachItem
              key={a.id ?? i}
              attachment={a}
              border={last(i, c.videoAttachments.length)}
              onTap={() => c.onTracking(a.id ?? '', DocumentActionType.view)}
            />
          ))
        )}
      </Section>
    </Box>
  );
});
