import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { BaseButton, BaseHeader, BaseHeaderType, Box, ButtonSize } from '../../../base_core/widgets';
import { AssignmentMode, AssignmentType } from '../../../models/org_activity_report/activity_codes';
import { BasePage, BgBottomButton } from '../../../widgets/scaffold';
import { ParticipationOrPreparerAssignment } from './participation_or_preparer_assignment';
import type { PlanningFormController } from './planning_form_controller';

/** The forms' page: a back header with the mode's title, the scrolling body, one full-width submit button. */
export function PlanningFormScaffold({
  title,
  buttonText,
  onSubmit,
  children,
}: {
  title: string;
  buttonText: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 2 }} data-planning-form="">
      {children}
      <Box sx={{ height: 120 }} />
    </Box>
  );
  return (
    <BasePage
      appBar={<BaseHeader title={title} type={BaseHeaderType.back} />}
      body={<AdaptivePage phonePortrait={body} />}
      bottomNavigationBar={
        <BgBottomButton>
          <BaseButton text={buttonText} size={ButtonSize.xl} fullWidth onPressed={onSubmit} />
        </BgBottomButton>
      }
    />
  );
}

export interface PlanningAssignmentHooks {
  /** Each block's choice: everybody, or the ids. */
  setAll: (mode: AssignmentMode, all: boolean, ids: string[]) => void;
  errors?: { participants: string; preparers: string };
}

/**
 * The participant block, then the preparer block. Before a sheet opens the member list is reloaded
 * from the first page for its mode.
 */
export const PlanningAssignment = observer(function PlanningAssignment({
  c,
  setAll,
  errors,
}: { c: PlanningFormController } & PlanningAssignmentHooks) {
  const opening = useRef(false);
  const block = (mode: AssignmentMode) => {
    const participation = mode === AssignmentMode.participation;
    const all = participation ? c.isAllParticipants : c.isAllPreparers;
    const error = participation ? errors?.participants : errors?.preparers;
    return (
      <ParticipationOrPreparerAssignment
        key={mode.name}
        source={c.members}
        controller={c}
        mode={mode}
        initialIds={[...(participation ? c.selectedParticipants : c.selectedPreparerIds)]}
        initialType={all ? AssignmentType.all : AssignmentType.specific}
        {...(error === undefined ? {} : { error })}
        onLoadMore={() => void c.onLoadMorePartyMembers()}
        onBeforeOpen={async () => {
          // One sheet at a time: a second tap (of either block) while a list comes opens nothing.
          if (opening.current) return false;
          opening.current = true;
          try {
            // A reload asked for while another runs would be dropped, leaving the other mode's list.
            await c.members.whenIdle();
            c.onUpdateCurrentSelectParticipationDivisionStatus(participation);
            await c.onGetListPartyMembersByOrganization();
          } finally {
            opening.current = false;
          }
          return true;
        }}
        onChanged={(type, ids) => setAll(mode, type === AssignmentType.all, ids)}
      />
    );
  };
  return (
    <>
      {block(AssignmentMode.participation)}
      {block(AssignmentMode.preparation)}
    </>
  );
});
