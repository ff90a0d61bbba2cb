/*
 * Draws the page of one resolution study as an app bar with a badge, a set of tabs and a bar of
 * actions, all observing one StudyResolutionDetailController. The screen obtains the controller
 * and hands it to the three parts, which redraw as the study, the role and the loading state
 * change. The role decides which badge, tabs and buttons appear. An action keeps the study id it
 * was drawn with, runs through a dialog or the form page, and then informs the controller, the
 * shared events or the list page's controller.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePageMixin } from '../../../base_core/mixins/adaptive_page_mixin';
import {
  BaseButton,
  BaseHeader,
  Box,
  ButtonSize,
  ButtonType,
  CoreTabBarView,
  type CoreTabItem,
} from '../../../base_core/widgets';
import { BaseHeaderType } from '../../../base_core/widgets/header/base_header';
import { MemberStatus } from '../../../constants/enums/member_status';
import { UserRole } from '../../../constants/enums/user_role';
import { LearningStatus, MemberStatusExtension } from '../../../models/learning/learning_enums';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { useVisitController } from '../../../platform/detail_visit';
import { Routes } from '../../../routes/app_routes';
import { Validators } from '../../../utils/validators';
import { BasePage, BgBottomButton, ErrorPage, ErrorPageType } from '../../../widgets/scaffold';
import {
  ListStudyResolutionController,
  openLearningDialog,
} from '../list_study_resolution/list_study_resolution_controller';
import { st } from '../list_study_resolution/study_list_texts';
import { ArgsStudyResolutionForm } from '../models/study_route_arguments';
import type { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import {
  LearningBadge,
  TabContentView,
  TabInfoBasicView,
  TabSummaryAiView,
} from './components/study_detail_tabs';
import { TabAttachmentView } from './components/tab_attachment_view';
import { TabReportView } from './components/tab_report_view';
import {
  StudyResolutionDetailController,
  TAB_ATTACHMENT,
  TAB_REPORT,
} from './study_resolution_detail_controller';

/** Which buttons the bottom bar holds for a role and a loaded study. */
export function bottomBarActions(
  role: UserRole | null,
  detail: ResponseLearningDetailModel | null,
): readonly ('complete' | 'delete' | 'edit')[] {
  // For a member canEdit and canDelete are not looked at. A study in progress with isCompleted 0
  // gives ['complete']; with isCompleted 1 it gives an empty list.
  if (role === UserRole.partyMember) {
    // An absent completion is not 0: a study without the member's state offers nothing.
    return detail?.status === LearningStatus.inProgress && detail.isCompleted === 0 ? ['complete'] : [];
  }
  if (!detail) return [];
  // The order here is the order on screen, delete to the left of edit. Comparing with true hides a
  // button whose flag is null or absent; both flags true give ['delete', 'edit'].
  const out: ('delete' | 'edit')[] = [];
  if (detail.canDelete === true) out.push('delete');
  if (detail.canEdit === true) out.push('edit');
  return out;
}

const StudyResolutionDetailAppBar = observer(function StudyResolutionDetailAppBar({
  c,
}: {
  c: StudyResolutionDetailController;
}) {
  const d = c.learningDetail;
  // Stays null until a study is loaded, which also switches the header's subtitle off.
  let badge = null;
  if (d) {
    if (c.userRole === UserRole.partyMember) {
      // A missing member state is shown as not completed.
      const status = d.memberStatus ?? MemberStatus.notCompleted;
      badge = (
        <LearningBadge text={t(status.label)} colors={MemberStatusExtension.colors(status)} isCompact />
      );
    } else {
      // Other roles see the state of the study itself, with in progress as the default for a
      // missing status.
      const status = d.status ?? LearningStatus.inProgress;
      badge = <LearningBadge text={t(status.label)} colors={status.colors} isCompact />;
    }
  }
  return (
    <BaseHeader
      type={BaseHeaderType.back}
      title={t('Xem chi tiết học tập nghị quyết')}
      centerTitle={false}
      isSmallTitle
      hasSubtitle={badge !== null}
      subtitle={badge ? <Box data-detail-badge="">{badge}</Box> : undefined}
    />
  );
});

const StudyDetailBottomBar = observer(function StudyDetailBottomBar({
  c,
}: {
  c: StudyResolutionDetailController;
}) {
  const d = c.learningDetail;
  const actions = bottomBarActions(c.userRole, d);
  // Besides hiding an empty bar, this narrows d to a loaded study for the title below.
  if (actions.length === 0 || !d) return null;
  // Captured when the bar is drawn. Handlers started from this drawing keep the id even if the
  // controller moves to another study before the reply arrives, so the outcome lands on the right
  // study.
  const id = c.learningId ?? '';
  const title = Validators.defaultNullOrEmpty(d.title);
  const onEdit = async () => {
    const result = await toNamedAfterSave(appNavigator, Routes.studyResolutionForm, {
      arguments: new ArgsStudyResolutionForm(id),
    });
    // Any result other than true leaves the page, the events and the list as they were.
    if (result === true) {
      // Not awaited: the event flag and the list are marked at once, whether or not the reload has
      // finished.
      void c.getLearningDetail(id, { isRefresh: true });
      runInAction(() => {
        c.events.learningChanged = true;
      });
      // The list controller need not exist while this page is open, so it is looked up only after
      // checking that it is registered.
      if (locator.isRegistered(ListStudyResolutionController)) {
        locator.find(ListStudyResolutionController).markStudyEdited();
      }
    }
  };
  const onDeleted = () => {
    // Recording the deletion and removing the list item come before the check on going back,
    // because they must happen even when the page has left or shows another study.
    runInAction(() => c.events.deletedLearningIds.push(id));
    if (locator.isRegistered(ListStudyResolutionController)) {
      locator.find(ListStudyResolutionController).removeItemList(id);
    }
    // Left by the system back while the deletion was on its way: going back again would pop the page below.
    // Nor is the page closed when a tapped notification has put another study on it meanwhile.
    if (!c.hasLeft && c.learningId === id) appNavigator.back();
  };
  return (
    <BgBottomButton>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {actions.map((a) => (
          <Box key={a} sx={{ flex: 1 }}>
            {a === 'complete' && (
              <BaseButton
                text={t('completed')}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() => void openLearningDialog('complete', c, id, title, () => c.onCompleteOk(id))}
              />
            )}
            {a === 'delete' && (
              <BaseButton
                text={st('delete')}
                type={ButtonType.secondary}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() => void openLearningDialog('delete', c, id, title, onDeleted)}
              />
            )}
            {a === 'edit' && (
              <BaseButton text={st('edit')} size={ButtonSize.xl} fullWidth onPressed={() => void onEdit()} />
            )}
          </Box>
        ))}
      </Box>
    </BgBottomButton>
  );
});

/**
 * Picks the error page only when loading has started, has ended and left no study; while a load
 * runs the tabs stay in place.
 */
const StudyDetailBody = observer(function StudyDetailBody({ c }: { c: StudyResolutionDetailController }) {
  // Drawn before the controller has asked for the study (its first frame), the tabs show empty.
  if (c.hasStarted && c.learningDetail === null && !c.isLoading)
    {return <ErrorPage type={ErrorPageType.action} />;}
  // Titles change with the language, so the tabs the controller has to recognise carry a key. The
  // others are reported to it as null.
  const tabs: (CoreTabItem & { key?: string })[] = [
    { title: t('Thông tin cơ bản'), child: <TabInfoBasicView /> },
    { title: t('Nội dung nghị quyết'), child: <TabContentView /> },
    { title: t('Tóm tắt'), child: <TabSummaryAiView /> },
    { title: t('Tài liệu kèm theo'), child: <TabAttachmentView />, key: TAB_ATTACHMENT },
  ];
  // Appended last, so the first four tabs keep the same index for each role.
  if (c.userRole !== UserRole.partyMember) {
    tabs.push({ title: t('Báo cáo tham gia'), child: <TabReportView />, key: TAB_REPORT });
  }
  // The index is translated to a key before it reaches the controller: 0 gives null, 3 gives
  // TAB_ATTACHMENT and 4, where present, gives TAB_REPORT.
  return (
    <CoreTabBarView
      tabs={tabs}
      fixedTabs={false}
      onTabChanged={(index) => void c.onChangeTab(tabs[index]?.key ?? null)}
    />
  );
});

/** "/studyResolutionDetail". */
export const StudyResolutionDetailScreen = observer(function StudyResolutionDetailScreen() {
  const c = useVisitController(StudyResolutionDetailController);
  // One element serves the four layouts, so phone and tablet show the same content in either
  // orientation.
  const body = <StudyDetailBody c={c} />;
  return (
    <BasePage
      appBar={<StudyResolutionDetailAppBar c={c} />}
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
      bottomNavigationBar={<StudyDetailBottomBar c={c} />}
    />
  );
});

export default StudyResolutionDetailScreen;
