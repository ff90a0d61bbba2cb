/*
 * Lays out the document detail screen around one controller: header actions, tabs, a bottom bar
 * and a floating button. The parts are separate observers that read the controller directly, so a
 * change in it renders again only those that use it. A shared empty check swaps the tabs for an
 * error page and drops the header actions and the bottom bar. Role, organisation and permissions
 * decide which controls appear, and the delete, edit and note flows report back by marking the
 * document as changed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePageMixin } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import {
  BaseButton,
  BaseHeader,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
  CoreTabBarView,
  IconButton,
  type CoreTabItem,
} from '../../../base_core/widgets';
import { BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { toNamedAfterSave } from '../../../platform/page_save';
import { useVisitController } from '../../../platform/detail_visit';
import { Routes } from '../../../routes/app_routes';
import { AppPermissionService } from '../../../services/permission/app_permission_service';
import { FileUtils } from '../../../utils/file_utils';
import { BasePage, BgBottomButton, ErrorPage, ErrorPageType } from '../../../widgets/scaffold';
import { ArgsFormReport } from '../../party_activities/args/args_form_report';
import { ArgsStudyResolutionForm } from '../../study_resolution/models/study_route_arguments';
import { DocumentIcon } from '../widgets/document_icons';
import {
  DocumentAbstractView,
  DocumentAttachmentView,
  DocumentAttributeView,
  DocumentHistoryView,
} from './components/document_detail_tabs';
import { DocumentDetailActions } from './components/document_detail_actions';
import { PreviewFilePage } from './components/preview_file_page';
import { DocumentDetailController } from './document_detail_controller';
import {
  documentRefOf,
  fabKindOf,
  mayManageDocument,
  type DocumentPermissions,
} from './document_detail_rules';
import { openPersonalNote } from './document_detail_notes';
import { openOnce } from '../../../base_core/utils/open_once';

/** Nothing loaded and nothing loading: the page has nothing to show. */
const isEmpty = (c: DocumentDetailController) => c.documentDetail === null && !c.isLoading;

/**
 * The two properties are independent: solid picks only the drawing, and the caller sets the
 * colour. The bottom button keeps the outline even when followed, while the header switches both.
 */
function BookmarkIcon({ solid, color }: { solid: boolean; color: string }) {
  return (
    <DocumentIcon
      source={solid ? 'assets/icons/ic_bookmark_solid.svg' : 'assets/icons/ic_bookmark.svg'}
      sx={{ fontSize: 24, color }}
    />
  );
}

/** A followed document's red: the dark theme's lighter red reads on the dark page, the primary does not. */
const markedColour = (): string => (AppThemes.isDarkMode ? C.red300 : C.primary);

const HeaderActions = observer(function HeaderActions({ c }: { c: DocumentDetailController }) {
  if (isEmpty(c)) return null;
  const onDownload = () => {
    const main = c.mainAttachment;
    // The button stays visible without a main file; a tap then does nothing. The loose comparison
    // covers a reference that is null or undefined.
    if (!main || main.downloadRef == null) return;
    void c.downloadFileToStorage(main.id, FileUtils.resolveAttachmentFileName(main), main.downloadRef);
  };
  const textColour = AppThemes.isDarkMode ? C.gray50 : C.gray900;
  const marked = markedColour();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <IconButton aria-label={t('Tải xuống')} onClick={onDownload}>
        <DocumentIcon source="assets/icons/ic_download.svg" sx={{ fontSize: 24, color: textColour }} />
      </IconButton>
      {c.userRole === UserRole.partyMember && c.showFavorite && (
        <IconButton
          aria-label={t(c.isFavourite ? 'Bỏ quan tâm' : 'Quan tâm')}
          aria-pressed={c.isFavourite}
          onClick={() => void c.toggleCaring()}
        >
          <BookmarkIcon solid={c.isFavourite} color={c.isFavourite ? marked : textColour} />
        </IconButton>
      )}
    </Box>
  );
});

const FavoriteButton = observer(function FavoriteButton({ c }: { c: DocumentDetailController }) {
  // Repeats the check for the bottom bar, so a member without follow controls gets a bar with no
  // button in it.
  if (!c.showFavorite) return null;
  const following = c.isFavourite;
  const marked = markedColour();
  return (
    <BaseButton
      type={following ? ButtonType.secondary : ButtonType.primary}
      size={ButtonSize.xl}
      fullWidth
      ariaLabel={t(following ? 'Bỏ quan tâm' : 'Quan tâm')}
      child={
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '8px',
            color: following ? marked : 'inherit',
          }}
        >
          <BookmarkIcon solid={false} color={following ? marked : 'currentColor'} />
          {t(following ? 'Bỏ quan tâm' : 'Quan tâm')}
        </Box>
      }
      onPressed={() => void c.toggleCaring()}
    />
  );
});

/**
 * The detail and the document id are both taken before the first await. If the page moves from d-1
 * to d-2 while the question is open, confirming still deletes v-d-1 of d-1.
 */
async function onDelete(c: DocumentDetailController) {
  const d = c.documentDetail;
  if (!d) return;
  // The document asked about: a tapped notification may put another on the page while the question is open.
  const documentId = c.documentId;
  const dialog = await openOnce(c, () => import('../widgets/dialog_delete_document'));
  // Without the dialog's code the tap ends here, and a later tap tries the import again.
  if (!dialog) return;
  const { showDialogDeleteDocument } = dialog;
  await showDialogDeleteDocument({
    abstracts: d.abstracts ?? '',
    onConfirm: () => {
      // The question closes first, and the deletion then runs without being awaited, so the dialog
      // does not stay open for the server's answer.
      overlays.closeTop();
      void c.deleteDocument(d.id ?? '', documentId);
      c.events.markDocumentChanged(documentId);
    },
  });
}

/**
 * Uses toNamedAfterSave because the form can be left by a system back while its save is still
 * running. The await then settles with the save's own result, possibly long after the form has
 * gone.
 */
async function onEdit(c: DocumentDetailController) {
  const result = await toNamedAfterSave(appNavigator, Routes.formDocument, {
    arguments: c.documentDetail?.toDocumentModel() ?? null,
  });
  // Strictly true: closing the form without saving gives another value and neither reloads nor
  // marks anything.
  if (result === true) {
    await c.loadDocumentData({ setMaxVersion: true });
    c.markDocumentChanged();
  }
}

/**
 * A member gets the follow button and never the edit row. Other roles get delete and edit only if
 * mayManageDocument agrees, so an officer of org-b sees no bar on a document of org-a.
 */
const BottomButtons = observer(function BottomButtons({ c }: { c: DocumentDetailController }) {
  if (isEmpty(c)) return null;
  if (c.userRole === UserRole.partyMember) {
    return (
      <BgBottomButton>
        <FavoriteButton c={c} />
      </BgBottomButton>
    );
  }
  if (
    !mayManageDocument(c.userRole, c.isViewingOlderVersion, c.documentDetail?.orgId ?? null, c.currentOrgId)
  )
    {return null;}
  return (
    <BgBottomButton>
      <Box data-edit-row="" sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <BaseButton
            text={t('delete')}
            type={ButtonType.secondary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void onDelete(c)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <BaseButton text={t('edit')} size={ButtonSize.xl} fullWidth onPressed={() => void onEdit(c)} />
        </Box>
      </Box>
    </BgBottomButton>
  );
});

const MemberFab = observer(function MemberFab({ c }: { c: DocumentDetailController }) {
  // Both flags are needed: a reference opened without follow controls loses the note button too,
  // even if notes are allowed.
  if (!c.showFavorite || !c.showPersonalNote) return null;
  return (
    <ButtonBase
      aria-label={t('Ghi chú cá nhân')}
      data-note-fab=""
      onClick={() => void openPersonalNote(c)}
      sx={{ width: 56, height: 56, borderRadius: '50%', backgroundColor: C.primary, boxShadow: 6 }}
    >
      <DocumentIcon source="assets/icons/ic_pencil_paper.svg" sx={{ fontSize: 24, color: C.white }} />
    </ButtonBase>
  );
});

const FloatingButton = observer(function FloatingButton({
  c,
  permissions,
}: {
  c: DocumentDetailController;
  permissions: DocumentPermissions;
}) {
  // Takes whether a detail is loaded, not the detail itself, so this depends on its presence and
  // not on its content.
  const kind = fabKindOf(c.userRole, c.documentDetail !== null, permissions);
  if (kind === 'none') return null;
  if (kind === 'member') return <MemberFab c={c} />;
  return (
    <DocumentDetailActions
      c={c}
      permissions={permissions}
      onActivity={() => {
        // Read at the tap and not at the render, so the form receives the document on the page at
        // that moment.
        const d = c.documentDetail;
        if (d)
          {void appNavigator.toNamed(Routes.formReport, {
            arguments: new ArgsFormReport({ documentRefs: [documentRefOf(d)] }),
          });}
      }}
      onStudy={() => {
        const d = c.documentDetail;
        if (d)
          {void appNavigator.toNamed(Routes.studyResolutionForm, {
            arguments: new ArgsStudyResolutionForm(null, [documentRefOf(d)]),
          });}
      }}
      onNote={() => void openPersonalNote(c)}
    />
  );
});

const DocumentDetailBody = observer(function DocumentDetailBody({ c }: { c: DocumentDetailController }) {
  // While the first load runs the tabs are already shown, since the empty check also requires that
  // loading has ended.
  if (isEmpty(c)) return <ErrorPage type={ErrorPageType.action} />;
  const tabs: CoreTabItem[] = [
    { title: t('Toàn văn'), child: <PreviewFilePage /> },
    { title: t('Tóm tắt'), child: <DocumentAbstractView /> },
    { title: t('Thông tin văn kiện'), child: <DocumentAttributeView /> },
    { title: t('Tài liệu kèm theo'), child: <DocumentAttachmentView /> },
  ];
  // Appended last, so the first four tabs keep the indexes 0 to 3 for every role and onChangeTab
  // receives 4 for the history alone.
  if (c.userRole !== UserRole.partyMember)
    {tabs.push({ title: t('Lịch sử cập nhật'), child: <DocumentHistoryView /> });}
  return <CoreTabBarView tabs={tabs} fixedTabs={false} onTabChanged={(index) => c.onChangeTab(index)} />;
});

/**
 * Without a registered permission service both rights are refused, so the page still renders. As
 * the initialiser of a state it runs once per mount, and a right granted later shows only after
 * the page is mounted again.
 */
function readPermissions(): DocumentPermissions {
  if (!locator.isRegistered(AppPermissionService))
    {return { mayCreateActivities: false, mayCreateStudies: false };}
  const service = locator.find(AppPermissionService);
  return {
    mayCreateActivities: service.hasResourcePermission('MENU_SHCB', 'ORG_ACTIVITY_REPORT_CREATE'),
    mayCreateStudies: service.hasResourcePermission('MENU_HTNQ', 'LEARNING_CREATE'),
  };
}

/** "/documentFileDetail": closes without a result; callers read the `documentChanged` flag. */
export const DocumentDetailPage = observer(function DocumentDetailPage() {
  const c = useVisitController(DocumentDetailController);
  // Read when the page is built; the rest follows the controller.
  const [permissions] = useState(readPermissions);
  // One element serves all four layouts, so orientation and device size do not change what the
  // body contains.
  const body = <DocumentDetailBody c={c} />;
  return (
    <BasePage
      appBar={
        <BaseHeader
          type={BaseHeaderType.back}
          title={t('Xem chi tiết')}
          centerTitle={false}
          actions={<HeaderActions c={c} />}
        />
      }
      body={
        <Box sx={{ height: '100%', userSelect: 'text' }}>
          {AdaptivePageMixin.adaptiveBody({
            phonePortrait: body,
            phoneLandscape: body,
            tabletPortrait: body,
            tabletLandscape: body,
          })}
        </Box>
      }
      bottomNavigationBar={<BottomButtons c={c} />}
      floatingActionButton={<FloatingButton c={c} permissions={permissions} />}
    />
  );
});

export default DocumentDetailPage;
