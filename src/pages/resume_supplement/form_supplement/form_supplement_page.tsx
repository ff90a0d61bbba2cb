/*
 * Shows one ticket as a stepper form between an app bar with its status and a bottom bar of
 * actions. FormSupplementPage obtains the controller and passes it to small observer components,
 * which redraw when the fields they read change. Taps call the controller, and its new status or
 * currentStep comes back as different buttons or another step. The kind of bottom bar is fixed at
 * the first render, while the buttons inside it follow the status. A ticket that failed to load
 * gets a retry screen and no bottom bar.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { t } from '../../../base_core/languages/translate';
import { BaseButton, BaseHeader, BaseHeaderType, Box, ButtonSize, ButtonType, IconButton, KitIcons } from '../../../base_core/widgets';
import { releasePrimaryFocus } from '../../../base_core/widgets/core/focus_node';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { useController } from '../../../platform/use_controller';
import { BasePage } from '../../../widgets/scaffold/base_page';
import { BgBottomButton } from '../../../widgets/scaffold/bg_bottom_button';
import { StepperWidget, type StepperModel } from '../../../widgets/stepper';
import { GroupBottomButtonWidget } from '../widgets/group_bottom_button_widget';
import { ResumeSupplementStatusWidget } from '../widgets/resume_supplement_status_widget';
import { FormSupplementController } from './form_supplement_controller';
import { Step1ProfileBasicInformationPage } from './views/step1_profile_basic_information_page';
import { Step2CareerInformationPage } from './views/step2_career_information_page';
import { Step3ProfileEducationInformation } from './views/step3_profile_education_information';
import { Step4AwardInformation } from './views/step4_award_information';
import { Step5ProfileFamilyInformation } from './views/step5_profile_family_information';
import { Step6FinancialConditional } from './views/step6_financial_conditional';
import { Step7Exemption } from './views/step7_exemption';
import { formTitle, sv } from '../widgets/supplement_list_texts';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { textScaleFactor } from '../../../platform/text_scale';

/**
 * The order must match the cases in StepBody, since both go by the same zero-based index.
 * MemberBar finds the last step through controller.totalSteps, so a step added or removed here has
 * to be reflected there too. Titles stay in Vietnamese and are translated at render, which lets
 * them follow the locale.
 */
export const SUPPLEMENT_STEPS: readonly StepperModel[] = [
  { index: 0, title: 'Thông tin cơ bản' },
  { index: 1, title: 'Nghề nghiệp' },
  { index: 2, title: 'Trình độ học vấn' },
  { index: 3, title: 'Khen thưởng kỷ luật' },
  { index: 4, title: 'Quan hệ gia đình' },
  { index: 5, title: 'Hoàn cảnh kinh tế' },
  { index: 6, title: 'Miễn sinh hoạt' },
];

/**
 * Created once at module level, so the icon keeps the same component type from render to render.
 */
const InformationIcon = KitIcons.svgIcon(
  <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />,
  'InformationIcon',
);
const PrinterIcon = KitIcons.svgIcon(
  <path d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3m-3 11H8v-5h8zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m-1-9H6v4h12z" />,
  'PrinterIcon',
);


/** The app bar, redrawn with the status. */
const ReactiveAppBar = observer(function ReactiveAppBar({ controller }: { controller: FormSupplementController }) {
  // Closes a field's keyboard; the icon itself keeps the focus, to get it back when the page it opens closes.
  const hideKeyboardThen = (run: () => void) => (event: MouseEvent<HTMLElement>) => {
    // currentTarget is the button even when the tap lands on the drawing inside it, so the
    // comparison holds. If a text field still has the focus it is released before run opens
    // anything.
    if (document.activeElement !== event.currentTarget) releasePrimaryFocus();
    run();
  };
  // Back goes through the controller, not straight to the navigator, because leaving an editable
  // ticket first asks for confirmation.
  return (
    <BaseHeader
      title={formTitle(controller.year)}
      type={BaseHeaderType.back}
      onBack={() => controller.onBackPress()}
      hasSubtitle
      subtitle={
        // On a narrow bar with large text the chip is cut short like the title, not drawn under the icons.
        <Box sx={{ display: 'flex', maxWidth: '100%', '& > [data-status]': { flexShrink: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } }}>
          <ResumeSupplementStatusWidget status={controller.status} compact />
        </Box>
      }
      // The icons take the bar's own text colour, which follows dark mode.
      actions={
        <>
          <IconButton color="inherit" aria-label={sv('Lịch sử phê duyệt')} onClick={hideKeyboardThen(() => controller.openHistory())}>
            <InformationIcon />
          </IconButton>
          <IconButton color="inherit" aria-label={sv('Xem trước phiếu')} onClick={hideKeyboardThen(() => void controller.openPreview())}>
            <PrinterIcon />
          </IconButton>
        </>
      }
    />
  );
});

/** Only the open step's page exists. */
const StepBody = observer(function StepBody({ controller }: { controller: FormSupplementController }) {
  // currentStep counts from zero, so the step labelled 7 is index 6 and falls to the default, as
  // would any value outside 0 to 5. Changing step unmounts the previous page and drops its
  // component state; whatever must survive belongs in the controller.
  switch (controller.currentStep) {
    case 0:
      return <Step1ProfileBasicInformationPage />;
    case 1:
      return <Step2CareerInformationPage />;
    case 2:
      return <Step3ProfileEducationInformation />;
    case 3:
      return <Step4AwardInformation />;
    case 4:
      return <Step5ProfileFamilyInformation />;
    case 5:
      return <Step6FinancialConditional />;
    default:
      return <Step7Exemption />;
  }
});

const BodyContent = observer(function BodyContent({ controller }: { controller: FormSupplementController }) {
  // Computed once when the body mounts: a text scale of 1.5 gives 120. A later change of text size
  // does not alter it until the body is mounted again.
  const [height] = useState(() => 80 * textScaleFactor());
  // Each step is copied with its translated title, which leaves the shared constant untouched.
  return (
    <StepperWidget
      steps={SUPPLEMENT_STEPS.map((step) => ({ ...step, title: sv(step.title) }))}
      currentStep={controller.currentStep}
      height={height}
      lineLength={80}
      enableStepTapping
      onStepReached={(index) => void controller.onStepTapped(index)}
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <StepBody controller={controller} />
        </Box>
      }
    />
  );
});

/**
 * The text passes through t and then sv because callers mix a key such as 'back' with Vietnamese
 * wording such as 'Tiếp tục'. The key is needed because the results are collected in an array.
 * Equal flex with a zero minimum width lets the buttons share the row evenly and shrink with long
 * labels.
 */
function barButton(key: string, text: string, type: ButtonType, onPressed: () => void): ReactNode {
  return (
    <Box key={key} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <BaseButton text={sv(t(text))} type={type} size={ButtonSize.xl} fullWidth onPressed={onPressed} />
    </Box>
  );
}

/** The member's bar, by status and step. */
const MemberBar = observer(function MemberBar({ controller }: { controller: FormSupplementController }) {
  // Read here, inside the observer, so that a change of either value redraws the bar. For a draft,
  // step 0 gives next; steps 1 to 5 give back and next; step 6 of 7 gives back and submit.
  const { status, currentStep } = controller;
  const buttons: ReactNode[] = [];
  const closePage = () => controller.navigator.back();
  if (status === AnnualUpdateStatus.draft) {
    // In a draft, back moves one step and stays on the page; for the other statuses the button of
    // the same name closes the page.
    if (currentStep > 0) buttons.push(barButton('back', 'back', ButtonType.tertiary, () => controller.previousPage()));
    buttons.push(
      currentStep === controller.totalSteps - 1
        ? barButton('submit', 'Lưu lại', ButtonType.primary, () => void controller.onPressSubmit())
        : barButton('next', 'Tiếp tục', ButtonType.primary, () => void controller.onClickSaveAndNext()),
    );
  } else if (status === AnnualUpdateStatus.waitingForReceiving) {
    buttons.push(barButton('back', 'back', ButtonType.tertiary, closePage));
    buttons.push(barButton('recall', 'Thu hồi yêu cầu', ButtonType.primary, () => void controller.recallForm()));
  } else if (status === AnnualUpdateStatus.rejected) {
    buttons.push(barButton('back', 'back', ButtonType.tertiary, closePage));
    // Reopening turns the ticket into a draft, after which this same bar shows the draft buttons.
    buttons.push(barButton('edit', 'Chỉnh sửa', ButtonType.primary, () => void controller.editRejected()));
  }
  // For any other status nothing is drawn, which avoids an empty strip at the bottom of the page.
  if (buttons.length === 0) return null;
  return (
    <BgBottomButton>
      <Box data-member-bar="" sx={{ display: 'flex', gap: '16px' }}>
        {buttons}
      </Box>
    </BgBottomButton>
  );
});

const OfficerBar = observer(function OfficerBar({ controller }: { controller: FormSupplementController }) {
  // The ticket may have been opened without a list item, so the fields taken from it fall back to
  // empty text. The year is compared with null and undefined rather than tested for truth, so any
  // number is kept, 2026 becoming '2026'.
  const item = controller.item;
  // onChanged and track are handed over as bare functions, so the controller must define them in a
  // way that works without being called on it.
  return (
    <GroupBottomButtonWidget
      status={controller.status}
      annualUpdateId={item?.id ?? ''}
      year={item?.year === null || item?.year === undefined ? '' : String(item.year)}
      partyMemberName={item?.partyMemberName ?? ''}
      identifyNo={item?.partyMemberIdentifyNo ?? ''}
      onChanged={controller.onStatusChanged}
      track={controller.trackDecision}
    />
  );
});

/**
 * 'member' also covers an officer who edits a ticket, since the choice depends on the flags and
 * not on the role.
 */
export type FormBottomBar = 'none' | 'officer' | 'member';

/** Which bar the page holds, decided from the flags when it is built. */
export function formBottomBar(flags: { hasPermission: boolean; isFromManagement: boolean; isReadOnly: boolean }): FormBottomBar {
  // Permission is checked first: an officer with isReadOnly true and hasPermission false gets
  // 'none', whereas the reverse order would give him the decision buttons. Without
  // isFromManagement the result is 'member' whatever the other two flags say.
  if (!flags.hasPermission && flags.isFromManagement) return 'none';
  if (flags.isReadOnly && flags.isFromManagement) return 'officer';
  return 'member';
}

/** "/formResumeSupplement": one ticket as a seven-step form. */
export const FormSupplementPage = observer(function FormSupplementPage() {
  const controller = useController(FormSupplementController);
  // The initialiser runs once, so flags that change later do not swap the bar while the page is
  // open.
  const [bar] = useState(() => formBottomBar(controller));
  // A ticket that could not be loaded is no empty form to fill in.
  const unloaded = controller.detailFailed && controller.detail === null;
  // Both conditions count: if a reload fails after a ticket was loaded, detail is still set and
  // the form stays on screen. A successful retry brings the form and its bar back without
  // reopening the page.
  const body = unloaded ? (
    <LoadFailedData onRetry={() => void controller.getDetailData()} />
  ) : (
    <BodyContent controller={controller} />
  );
  // The four layouts share one body, so the orientation and device size do not change the content.
  return (
    <BasePage
      appBar={<ReactiveAppBar controller={controller} />}
      body={<AdaptivePage phonePortrait={body} phoneLandscape={body} tabletPortrait={body} tabletLandscape={body} />}
      bottomNavigationBar={
        unloaded ? undefined : bar === 'officer' ? <OfficerBar controller={controller} /> : bar === 'member' ? <MemberBar controller={controller} /> : undefined
      }
    />
  );
});

/**
 * The routes pass the result of import() without picking a name from it, so the page is offered as
 * the default export too.
 */
export default FormSupplementPage;
