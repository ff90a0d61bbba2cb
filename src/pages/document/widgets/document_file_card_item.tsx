/*
 * Draws one document as a clickable card and builds the sheet of options behind its menu icon. The
 * card changes nothing itself: each action hands the document to a callback from the props, and
 * only deletion puts a confirmation in between. Role and selection state decide which controls
 * appear: members get quick actions, other roles get counters plus a menu or, in multi-select, a
 * check box. Because the whole card opens the detail, inner controls must stop their clicks from
 * reaching it. The type name is looked up when the document carries none.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseCheckbox, Box, ButtonBase, IconButton, LabelPositionCheckBox } from '../../../base_core/widgets';
import { CategoryGroupCode } from '../../../constants/enums/category_group_code';
import { UserRole } from '../../../constants/enums/user_role';
import type { DocumentModel } from '../../../models/document/document_model';
import { overlays } from '../../../platform/overlays';
import { DmdcHelper } from '../../../utils/dmdc_helper';
import { Util } from '../../../utils/util';
import { Validators } from '../../../utils/validators';
import { StatusBadgeWidget } from '../../../widgets/display';
import { AppBarBtsWidget } from '../../../widgets/scaffold';
import { vietnamText } from '../document_dates';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { showDialogDeleteDocument } from './dialog_delete_document';
import { DocumentIcon } from './document_icons';

/** Documents of this organisation (the top level) are shown as manageable; the back end decides. */
export const TOP_ORG_ID = '4';

type DocumentAction = (document: DocumentModel) => void;

export type DocumentFileCardItemProps = {
  userRole: UserRole | null;
  currentOrgId: string;
  document: DocumentModel;
  /**
   * Called when the option is chosen, without any confirmation; of the options only delete asks
   * first.
   */
  onEdit: DocumentAction;
  onDownload: DocumentAction;
  /**
   * Reached only through the confirm button of the delete dialog. That button does not close the
   * dialog, so this callback, or what it sets off, has to.
   */
  onDelete: DocumentAction;
  onViewDetail: DocumentAction;
  onToggleFavorite: DocumentAction;
  /**
   * Serves both adding and editing a note. The card passes the same document either way, so the
   * receiver has to look at `personalNoteId` to tell them apart.
   */
  onAddNote: DocumentAction;
  /**
   * Null or left out means that the option is not offered. When given, it is still shown to the
   * party cell role only.
   */
  onCreateReport?: DocumentAction | null;
  onCreateStudyResolution?: DocumentAction | null;
  /**
   * Null is not the same as false: the check box needs a boolean here besides `isMultiSelectMode`.
   * With null the menu icon stays, even in multi-select. True also gives the card its selected
   * background.
   */
  isSelected?: boolean | null;
  /**
   * Receives the new state of the box, not the document, so the caller must bind it to the right
   * card.
   */
  onSelectedChanged?: ((value: boolean) => void) | null;
  isMultiSelectMode?: boolean;
};

/** Whether the card offers edit and delete: a display rule only. */
export function mayManageDocument(role: UserRole | null, orgId: string | null | undefined, currentOrgId: string): boolean {
  // A role of null passes this test too, since only the member role is excluded. For a member,
  // even a document of the current organisation is decided by the next line alone.
  if (role !== UserRole.partyMember && orgId != null && orgId === currentOrgId) return true;
  // Applies to every role. With current organisation "org-cb-tccb", an `orgId` of null, "" or "4"
  // gives true, while "org-dbk" gives false. The comparison is with text, as `TOP_ORG_ID` is a
  // string.
  return orgId == null || orgId === TOP_ORG_ID || orgId === '';
}

/**
 * `text` is already translated and also serves as the React key in the sheet, so it must be unique
 * within one list.
 */
interface SheetOption {
  icon: string;
  text: string;
  run: () => void;
}

/** The options of the menu icon, in the order shown. */
export function documentCardOptions(p: DocumentFileCardItemProps): SheetOption[] {
  // The `run` closures keep this document, so an option acts on the one the list was built for,
  // even if the card is later given another.
  const doc = p.document;
  const options: SheetOption[] = [
    { icon: 'assets/icons/ic_eye.svg', text: t('see_details'), run: () => p.onViewDetail(doc) },
    { icon: 'assets/icons/ic_download.svg', text: t('download_document_material'), run: () => p.onDownload(doc) },
  ];
  if (p.userRole === UserRole.partyCell && p.onCreateReport) {
    // The callback is copied to a constant because TypeScript does not carry the null check on
    // `p.onCreateReport` into the arrow function that runs later.
    const create = p.onCreateReport;
    options.push({ icon: 'assets/icons/ic_calendar_add.svg', text: t('create_party_cell_activity'), run: () => create(doc) });
  }
  // A role of null gets this option as well, as long as the callback is given.
  if (p.userRole !== UserRole.partyMember && p.onCreateStudyResolution) {
    const create = p.onCreateStudyResolution;
    options.push({ icon: 'assets/icons/ic_book_add.svg', text: t('create_study_resolution'), run: () => create(doc) });
  }
  // Edit and delete share one condition, so they appear together or not at all, between the create
  // options and the note.
  if (mayManageDocument(p.userRole, doc.orgId, p.currentOrgId)) {
    options.push(
      { icon: 'assets/icons/ic_edit2.svg', text: t('document_edit'), run: () => p.onEdit(doc) },
      {
        icon: 'assets/icons/ic_trash.svg',
        text: t('document_delete'),
        // Choosing the option only opens the dialog; `onDelete` runs from its confirm, so a cancel
        // leaves the document alone. A missing abstract becomes empty text because the dialog
        // requires a string.
        run: () => void showDialogDeleteDocument({ abstracts: doc.abstracts ?? '', onConfirm: () => p.onDelete(doc) }),
      },
    );
  }
  // Added outside any condition and last, so every list ends with the note option.
  options.push({
    icon: 'assets/icons/ic_pencil_paper.svg',
    // An empty id is no note: the option then creates one, as its text must say.
    text: !doc.personalNoteId ? t('add_note') : t('Chỉnh sửa ghi chú'),
    run: () => p.onAddNote(doc),
  });
  return options;
}

const OptionsSheet = observer(function OptionsSheet({ options }: { options: readonly SheetOption[] }) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray900, C.gray50);
  return (
    <Box sx={{ backgroundColor: byMode(isDark, C.white, C.gray900), borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <AppBarBtsWidget title={t('operation')} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px' }}>
        {options.map((option) => (
          <li key={option.text}>
            <ButtonBase
              onClick={() => {
                // The sheet closes before its option acts.
                overlays.closeTop();
                // The delete option opens a dialog through the same `overlays` object. If it ran
                // before `closeTop`, the new dialog could be the one closed, and the sheet would
                // stay open.
                option.run();
              }}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', minHeight: 48, px: '12px', borderRadius: '12px' }}
            >
              <DocumentIcon source={option.icon} sx={{ fontSize: 20, color }} />
              <Box component="span" sx={AppTypography.textMDMedium({ color })}>
                {option.text}
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The name to show for the document's type. A name carried by the document wins; otherwise it is
 * looked up by `documentType`. As a hook it has to be called on every render of the card, before
 * any condition.
 */
function useTypeName(document: DocumentModel): string {
  // A name of blanks only counts as missing: "   " becomes "" and leads to the lookup, while "
  // Nghị quyết " is shown trimmed.
  const given = document.documentTypeName?.trim() ?? '';
  // Null means that no lookup has answered yet, which lets the last line fall back to "not
  // determined" in the meantime.
  const [looked, setLooked] = useState<string | null>(null);
  useEffect(() => {
    // With a name at hand there is no request and so nothing to clean up.
    if (given !== '') return;
    let live = true;
    void DmdcHelper.getCategoryName(CategoryGroupCode.LOAIVANBAN, document.documentType, { emptyName: t('not_determined') }).then(
      (name) => live && setLooked(name),
    );
    return () => {
      // Runs when the card goes away or when the name or type changes. An answer that arrives
      // after that is dropped, so a slow lookup for an earlier type cannot overwrite a newer one.
      live = false;
    };
  }, [given, document.documentType]);
  return given !== '' ? given : (looked ?? t('not_determined'));
}

/** A counter in its compact form and its word; English says "1 view", "2 views". */
function counted(value: number | null | undefined, key: 'view' | 'downloads'): string {
  // The choice of word below uses this formatted text and not the number. For 1 the text is "1"
  // and the key `view_one`; 0, 2 and 1000 ("1K") all use `view`. A null value is formatted as "0".
  const shown = Util.formatNumberValue(value);
  return `${shown} ${t(shown === '1' ? `${key}_one` : key)}`;
}

const ActionItem = observer(function ActionItem(props: { icon: string; text: string; color?: string; onTap?: () => void }) {
  const muted = byMode(AppThemes.isDarkMode, C.gray500, C.gray400);
  const color = props.color ?? muted;
  const content = (
    <>
      <DocumentIcon source={props.icon} sx={{ fontSize: 18, color }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', ...AppTypography.textSMRegular({ color }) }}>
        {props.text}
      </Box>
    </>
  );
  // Without a handler the item is plain text and not a button. A tap on a counter therefore goes
  // through to the card and opens the detail.
  if (!props.onTap) return <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>{content}</Box>;
  const onTap = props.onTap;
  return (
    <ButtonBase
      onClick={(e: MouseEvent) => {
        // Keeps the tap from the card's own click handler. Otherwise "note" or "follow" would also
        // open the detail, and the detail action would call `onViewDetail` twice.
        e.stopPropagation();
        onTap();
      }}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', p: '4px', borderRadius: '8px' }}
    >
      {content}
    </ButtonBase>
  );
});

/** One document version as a card of the list and favourites tabs; every action is the tab's callback. */
export const DocumentFileCardItem = observer(function DocumentFileCardItem(props: DocumentFileCardItemProps) {
  const { document: doc, userRole } = props;
  const isDark = AppThemes.isDarkMode;
  const isMember = userRole === UserRole.partyMember;
  const muted = byMode(isDark, C.gray500, C.gray400);
  const strong = byMode(isDark, C.gray900, C.gray50);
  // Called for every card, whatever the role, as both layouts show the type.
  const typeName = useTypeName(doc);
  const divider = <Box sx={{ height: '1px', backgroundColor: byMode(isDark, C.gray200, C.gray700), my: '8px' }} />;
  // Draws a label and its value in two styles, cut off after two lines. Callers pass text that
  // already has its placeholder for an empty value, since nothing is replaced here.
  const info = (label: string, value: string) => (
    // The value is a span of its own: a "$" typed in a number or an abstract would end a "$" mark.
    <HighlightedTextWidget
      spans={[
        { text: `${label}: `, isHighlighted: false },
        { text: value, isHighlighted: true },
      ]}
      maxLines={2}
      overflow="ellipsis"
      normalStyle={AppTypography.textSMRegular({ color: muted })}
      highlightStyle={AppTypography.textSMMedium({ color: strong })}
    />
  );
  const openOptions = (e: MouseEvent) => {
    // The menu icon lies inside the clickable card, so without this the detail would open along
    // with the sheet.
    e.stopPropagation();
    // The options are worked out from the props of the render in which the icon was tapped. A new
    // role, callback or document given to the card later does not reach a sheet that was opened
    // before.
    void overlays.showBottomSheet(() => <OptionsSheet options={documentCardOptions(props)} />, { ariaLabel: t('operation') });
  };
  return (
    <Box
      data-document-card={doc.id ?? ''}
      data-selected={props.isSelected === true}
      role="article"
      aria-label={doc.abstracts ?? ''}
      onClick={() => props.onViewDetail(doc)}
      sx={{
        cursor: 'pointer',
        p: '12px',
        mb: '12px',
        borderRadius: '12px',
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        backgroundColor: props.isSelected === true ? byMode(isDark, '#FEE2E2', '#950002') : byMode(isDark, C.white, C.gray800),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          data-card-title=""
          // A link or file name as the abstract breaks too, so its two lines end in the ellipsis;
          // the lines the abstract was typed on stay lines.
          sx={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', ...AppTypography.textMDSemibold({ color: strong }) }}
        >
          {doc.abstracts ?? ''}
        </Box>
        {!isMember &&
          (props.isMultiSelectMode && props.isSelected != null ? (
            <Box onClick={(e: MouseEvent) => e.stopPropagation()}>
              <BaseCheckbox
                value={props.isSelected}
                labelPosition={LabelPositionCheckBox.right}
                // The box shows no text of its own: it is named after the document it selects.
                ariaLabel={doc.abstracts ?? ''}
                onChanged={(value) => props.onSelectedChanged?.(value)}
              />
            </Box>
          ) : (
            <IconButton aria-label={t('operation')} onClick={openOptions} sx={{ p: '2px' }}>
              <DocumentIcon source="assets/icons/ic_menu_circle_vertical.svg" sx={{ fontSize: 22, color: muted }} />
            </IconButton>
          ))}
      </Box>
      {divider}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Box component="span" sx={AppTypography.textSMRegular({ color: muted })}>
            {t('document_type')}:{' '}
          </Box>
          <Box sx={{ maxWidth: 150, minWidth: 0, overflow: 'hidden' }}>
            <StatusBadgeWidget
              text={typeName}
              textColor={byMode(isDark, '#B45309', '#FDE68A')}
              backgroundColor={byMode(isDark, '#FFFBEB', '#78350F')}
              borderColor={byMode(isDark, '#FDE68A', '#B45309')}
              isCompact
            />
          </Box>
        </Box>
        {info(t('tag_number'), Validators.defaultNullOrEmpty(doc.documentCode))}
        <Box>
          <Box component="span" sx={AppTypography.textSMRegular({ color: muted })}>
            {t('issue_date')}:{'  '}
          </Box>
          <Box component="span" sx={AppTypography.textSMMedium({ color: strong })}>
            {vietnamText(doc.publishDate)}
          </Box>
        </Box>
        {info(t('issuing_authority'), Validators.defaultNullOrEmpty(doc.publishAgency))}
      </Box>
      {divider}
      {isMember ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <ActionItem icon="assets/icons/ic_eye.svg" text={t('detail')} onTap={() => props.onViewDetail(doc)} />
          <ActionItem icon="assets/icons/ic_pencil_paper.svg" text={t('note')} onTap={() => props.onAddNote(doc)} />
          {doc.isFavorite ? (
            <ActionItem icon="assets/icons/ic_bookmark_solid.svg" text={t('favorited')} color={byMode(AppThemes.isDarkMode, C.primary, C.red300)} onTap={() => props.onToggleFavorite(doc)} />
          ) : (
            <ActionItem icon="assets/icons/ic_bookmark.svg" text={t('follow')} onTap={() => props.onToggleFavorite(doc)} />
          )}
        </Box>
      ) : (
        <Box data-card-counters sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', overflowX: 'auto' }}>
          <ActionItem icon="assets/icons/ic_eye.svg" text={counted(doc.totalViewCount, 'view')} />
          <ActionItem icon="assets/icons/ic_download_all_file.svg" text={counted(doc.totalDownloadCount, 'downloads')} />
          <ActionItem icon="assets/icons/ic_bookmark.svg" text={`${Util.formatNumberValue(doc.totalFavoriteCount)} ${t('care_about')}`} />
        </Box>
      )}
    </Box>
  );
});
