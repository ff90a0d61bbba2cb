/*
 * Lays out a three-step report page where one CreateReportController holds the state that the
 * stepper, the step body and the bottom bar read. The buttons call the controller, a change of its
 * currentStep then swaps the step body, and the bar offers other buttons. The bar's send button
 * opens a confirmation dialog first, and the report is created from that dialog's onConfirm.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { BaseButton, BaseHeader, Box, ButtonSize, ButtonType } from '../../../base_core/widgets';
import { useController } from '../../../platform/use_controller';
import { appNavigator } from '../../../platform/navigator';
import { BasePage, BgBottomButton } from '../../../widgets/scaffold';
import { StepperWidget, type StepperModel } from '../../../widgets/stepper';
import { CreateReportController } from './create_report_controller';
import { reportText } from './create_report_texts';
import { ConfirmCreateReportDialog } from './views/confirm_create_report_dialog';
import { Step1BasicInforView } from './views/step1_basic_infor_view';
import { Step2ScoringView } from './views/step2_scoring_view';
import { Step3ReportView } from './views/step3_report_view';
import { textScaleFactor } from '../../../platform/text_scale';

/**
 * The titles are translation keys, passed through t() at render time. The indexes must agree with
 * the cases in StepBody, which picks the view by the same number.
 */
export const REPORT_STEPS: readonly StepperModel[] = [
  { index: 0, title: 'Thông tin cơ bản' },
  { index: 1, title: 'Chấm điểm' },
  { index: 2, title: 'Báo cáo' },
];

/**
 * Being an observer of its own, it re-renders when currentStep changes. A step outside 0 to 2
 * renders nothing.
 */
const StepBody = observer(function StepBody({ c }: { c: CreateReportController }) {
  switch (c.currentStep) {
    case 0:
      return <Step1BasicInforView c={c} />;
    case 1:
      return <Step2ScoringView host={c} />;
    case 2:
      return <Step3ReportView />;
    default:
      return null;
  }
});

const BottomBar = observer(function BottomBar({ c }: { c: CreateReportController }) {
  // The dialog's values are read when the button is tapped, so it shows the total and rating of
  // that moment. The title and unit name are undefined while the controller has no activity.
  const send = () =>
    void ConfirmCreateReportDialog.show({
      title: c.activity?.title,
      onConfirm: () => void c.onCreateReport(),
      unitName: c.activity?.orgHostName,
      ratingLabel: c.selectedRating.label,
      total: c.totalScore,
    });
  // With flex 1 on the row's children, step 0 gives its single button the full width, and later
  // steps split the row into two equal halves.
  return (
    <BgBottomButton>
      <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
        {c.currentStep >= 1 && (
          <BaseButton
            text={t('back')}
            type={ButtonType.tertiary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => c.previousPage()}
          />
        )}
        {c.currentStep === 1 ? (
          <BaseButton text={t('Gửi báo cáo')} size={ButtonSize.xl} fullWidth onPressed={send} />
        ) : (
          <BaseButton
            text={t('Tiếp tục')}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => void c.onClickSaveAndNext()}
          />
        )}
      </Box>
    </BgBottomButton>
  );
});

/** "/send_report": the cell's scored report over three steps; the same body on every layout. */
export const CreateReportView = observer(function CreateReportView() {
  const c = useController(CreateReportController);
  // Steps are copied with their titles translated, which leaves REPORT_STEPS untouched. The height
  // follows the text scale, so a factor of 1.5 gives 120 instead of 80. Tapping a step is
  // disabled, leaving moves between steps to the bar's buttons and the controller.
  const body = () => (
    <StepperWidget
      steps={REPORT_STEPS.map((step) => ({ ...step, title: t(step.title) }))}
      currentStep={c.currentStep}
      height={80 * textScaleFactor()}
      lineLength={72}
      enableStepTapping={false}
      body={
        <Box sx={{ p: 2, maxWidth: 760, mx: 'auto' }}>
          <StepBody c={c} />
        </Box>
      }
    />
  );
  return (
    <BasePage
      isScrollable
      appBar={<BaseHeader title={reportText('report_on_activities')} onBack={() => appNavigator.back()} />}
      body={
        <AdaptivePage
          phonePortrait={body}
          phoneLandscape={body}
          tabletPortrait={body}
          tabletLandscape={body}
        />
      }
      bottomNavigationBar={<BottomBar c={c} />}
    />
  );
});

export default CreateReportView;
