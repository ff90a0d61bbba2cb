/*
 * Renders the preview as three observer components around one controller: a header with title and
 * status, the PDF, and a bottom bar. Each redraws when the observables it reads change, so the PDF
 * appears once the controller has its descriptor. User actions go back to the controller through
 * `close`, `recallForm` and `onStatusChanged`; a reported status then updates both the header and
 * the bar.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { retryingLazy } from '../../../base_core/utils/retrying_lazy';
import { BaseButton, BaseHeader, BaseHeaderType, Box, ButtonSize, ButtonType, CircularProgress } from '../../../base_core/widgets';
import { useController } from '../../../platform/use_controller';
import { BasePage } from '../../../widgets/scaffold/base_page';
import { BgBottomButton } from '../../../widgets/scaffold/bg_bottom_button';
import { GroupBottomButtonWidget } from '../widgets/group_bottom_button_widget';
import { ResumeSupplementStatusWidget } from '../widgets/resume_supplement_status_widget';
import { PreviewSupplementController } from './preview_supplement_controller';
import { formTitle, sv } from '../widgets/supplement_list_texts';

// The viewer brings the PDF library: it loads with the first document shown, and the page's retry
// downloads it again after a failure.
const PdfDocumentView = retryingLazy(() =>
  import('../../file_viewer/pdf_document_view').then((m) => ({ default: m.PdfDocumentView })),
);

/**
 * The fallback spinner covers the loading of the viewer's module, not the descriptor request,
 * during which the controller shows its own loader.
 */
const PreviewBody = observer(function PreviewBody({ controller }: { controller: PreviewSupplementController }) {
  const url = controller.pdfUrl;
  // Null until the descriptor has arrived, and also when its address is not http or https; the
  // body stays empty in both cases.
  if (url === null) return null;
  return (
    <Suspense
      fallback={
        <Box role="status" sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
          <CircularProgress size={32} />
        </Box>
      }
    >
      <PdfDocumentView url={url} />
    </Suspense>
  );
});

const PreviewBar = observer(function PreviewBar({ controller }: { controller: PreviewSupplementController }) {
  const status = controller.status;
  switch (controller.bar) {
    case 'officer':
      // The controller answers 'officer' only for a status that is not null, so this check merely
      // narrows the type for the widget.
      return status === null ? null : (
        <GroupBottomButtonWidget
          status={status}
          annualUpdateId={controller.annualUpdateId}
          year={String(controller.year)}
          partyMemberName={controller.partyMemberName}
          identifyNo={controller.identifyNo}
          onChanged={(next) => controller.onStatusChanged(next)}
          userRole={controller.userRole}
          track={controller.trackDecision}
        />
      );
    case 'recall':
      // A tap recalls at once. The promise is not awaited, as `recallForm` shows the outcome and
      // closes the pages itself.
      return (
        <BgBottomButton>
          <BaseButton text={sv('Thu hồi yêu cầu')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={() => void controller.recallForm()} />
        </BgBottomButton>
      );
    case 'none':
      return null;
  }
});

/**
 * The status is observable, so the chip follows a decision made in the bar. The year is not: a
 * change to it after rendering would not redraw the title by itself. With no status the header has
 * no subtitle.
 */
const PreviewAppBar = observer(function PreviewAppBar({ controller }: { controller: PreviewSupplementController }) {
  const status = controller.status;
  return (
    <BaseHeader
      title={formTitle(controller.year)}
      type={BaseHeaderType.back}
      onBack={() => controller.close()}
      hasSubtitle={status !== null}
      subtitle={status ? <ResumeSupplementStatusWidget status={status} compact /> : undefined}
    />
  );
});

/** "/previewSupplement": the ticket as the server renders it. */
export const PreviewSupplementPage = observer(function PreviewSupplementPage() {
  const controller = useController(PreviewSupplementController);
  return (
    <BasePage
      appBar={<PreviewAppBar controller={controller} />}
      body={<PreviewBody controller={controller} />}
      bottomNavigationBar={<PreviewBar controller={controller} />}
    />
  );
});

export default PreviewSupplementPage;
