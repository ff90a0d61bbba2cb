/*
 * Shows a ticket's approval history under an app bar with its year and status. The body is an
 * observer of its own that picks a view from the controller's state: a failed load with a retry,
 * the empty text, or the list of entries. The retry calls the controller's load method again, and
 * the new state redraws the body.
 */
import { Box } from '../../../base_core/widgets';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { BaseHeader, BaseHeaderType } from '../../../base_core/widgets';
import { useController } from '../../../platform';
import { BasePage } from '../../../widgets/scaffold/base_page';
import { ResumeSupplementStatusWidget } from '../widgets/resume_supplement_status_widget';
import { ApprovalHistoryController } from './approval_history_controller';
import { ApprovalHistoryItemWidget } from './widgets/approval_history_item_widget';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { formTitle, sv } from '../widgets/supplement_list_texts';

/**
 * The failure check has to come first, since an empty list alone also matches the second branch.
 * Entries that are already loaded stay on screen when a later load fails. The empty text also
 * shows while the first load is still running.
 */
const HistoryBody = observer(function HistoryBody({ controller }: { controller: ApprovalHistoryController }) {
  const { histories } = controller;
  if (histories.length === 0 && controller.loadFailed) {
    return <LoadFailedData onRetry={() => void controller.getHistory()} />;
  }
  if (histories.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
          ...AppTypography.textMDRegular(),
        }}
      >
        {sv('Không có lịch sử phê duyệt')}
      </Box>
    );
  }
  // The key holds the id and whether the entry is first, such as "h3_true" and "h2_false". An
  // entry that gains or loses first place is therefore mounted afresh and drops its local state.
  // Without an id the index stands in.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      <Box component="h2" sx={{ m: 0, mb: '12px', ...AppTypography.textLGSemibold() }}>
        {sv('Lịch sử phê duyệt phiếu')}
      </Box>
      {histories.map((history, i) => (
        <ApprovalHistoryItemWidget
          key={`${history.id ?? i}_${i === 0}`}
          history={history}
          isFirst={i === 0}
        />
      ))}
    </Box>
  );
});

/** "/approvalHistory": what happened to one ticket, newest as the server orders it. */
export const ApprovalHistoryPage = observer(function ApprovalHistoryPage() {
  const controller = useController(ApprovalHistoryController);
  // The app bar shows what the page was opened with.
  const [{ year, status }] = useState(() => ({ year: controller.year, status: controller.status }));
  // One element fills all four layout slots, so the page looks the same on phone and tablet in
  // both orientations.
  const body = <HistoryBody controller={controller} />;
  // With a null status the header gets neither the subtitle flag nor the badge.
  return (
    <BasePage
      appBar={
        <BaseHeader
          title={formTitle(year)}
          type={BaseHeaderType.back}
          hasSubtitle={status !== null}
          subtitle={status ? <ResumeSupplementStatusWidget status={status} compact /> : undefined}
        />
      }
      body={
        <AdaptivePage
          phonePortrait={body}
          phoneLandscape={body}
          tabletPortrait={body}
          tabletLandscape={body}
        />
      }
    />
  );
});

/**
 * The test's route imports this module dynamically as its page.
 */
export default ApprovalHistoryPage;
