/*
 * Shows one award in a bottom sheet, to view, add or edit. showIncentiveSheet opens the sheet and
 * supplies the history link; the component seeds its inputs from the row, and confirm validates
 * the form, waits for the attachments, lets buildIncentiveRow gather the values and passes the
 * result to the host. The text inputs, form and attachments live in one Step4SheetState, while the
 * chosen title is React state. A baseline row only feeds the previous values shown beside the
 * fields and is never sent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { openOnce, useOpeningOwner, type OpeningOwner } from '../../../../base_core/utils/open_once';
import { BaseForm, Box } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import { AttachType } from '../../../../models/attachment/attach_type';
import { ModifyType } from '../../../../models/temp_party_member/modify_type';
import { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { CardFileAttachmentWidget } from '../../../../widgets/files/card_file_attachment_widget';
import { SearchLink, StepSheetFrame, optionOf, showStepSheet, useCategoryName, useCategoryOptions } from '../widgets/step_row_parts';
import { CompareDateField, CompareDropdownField, CompareTextField, formatUtcDay, parseUtcDay } from './sheet_fields';
import { STEP4_PICKER_CONFIG, Step4SheetState, sheetMode } from './step4_sheet_state';
import { sv } from '../../widgets/supplement_list_texts';

/** What the award sheet needs of the form. */
export interface IncentiveSheetHost {
  /**
   * Only the year is taken from here for the award date; the user never enters that date in the
   * sheet.
   */
  readonly year: number;
  partyMemberIdOf(): string | null;
  createIncentive(row: TempIncentiveModel): Promise<TempIncentiveModel | null>;
  updateIncentive(id: string, row: TempIncentiveModel): Promise<TempIncentiveModel | null>;
}

/**
 * Without a row the inputs start empty and confirm creates; a row with an id makes confirm update
 * that record. With no baseline, the title and issue date fields get null as their previous value.
 */
export type IncentiveSheetProps = {
  host: IncentiveSheetHost | null;
  row?: TempIncentiveModel | null;
  baseline?: TempIncentiveModel | null;
  isView?: boolean;
  /** Opens the award history over the sheet. */
  onHistory?: (owner: OpeningOwner) => void;
};

/**
 * The view title is literal text that goes through sv, while the other two are translation keys
 * for t, so the component has to pick the function by mode.
 */
const TITLES = { view: 'Chi tiết thông tin khen thưởng', add: 'add_award_info', edit: 'edit_award_info' } as const;

/** Builds the award row the sheet sends; an issue date that does not read back is none. */
export function buildIncentiveRow(
  host: Pick<IncentiveSheetHost, 'year' | 'partyMemberIdOf'>,
  row: TempIncentiveModel | null | undefined,
  values: { honoraryTitleId: string | null; decisionName: string; decisionNumber: string; issueDate: string; organizationIssue: string; note: string; attachmentIds: string[] },
): TempIncentiveModel {
  // The award date is pinned to 1 January of the host's year in UTC: year 2024 gives
  // 2024-01-01T00:00Z. Building it with Date.UTC keeps the device's time zone from moving it into
  // the previous year. The id and rewardDecisionId are carried over from the edited row, because
  // the sheet has no field for them, and are null for a new one.
  return new TempIncentiveModel({
    id: row?.id ?? null,
    partyMemberId: host.partyMemberIdOf(),
    modifyType: ModifyType.add,
    decisionNumber: values.decisionNumber,
    decisionName: values.decisionName,
    organizationIssue: values.organizationIssue,
    note: values.note,
    incentiveDate: new Date(Date.UTC(host.year, 0, 1)),
    issueDate: parseUtcDay(values.issueDate),
    honoraryTitleId: values.honoraryTitleId,
    rewardDecisionId: row?.rewardDecisionId ?? null,
    attachmentIds: values.attachmentIds,
  });
}

export const BottomSheetIncentive = observer(function BottomSheetIncentive({ host, row, baseline, isView = false, onHistory }: IncentiveSheetProps) {
  // Closed before the history's code arrived, the sheet opens no history over what is next.
  const owner = useOpeningOwner();
  // One of view, add or edit; it selects the title, the confirm button's text and whether the
  // fields accept input.
  const mode = sheetMode(row, isView);
  const readOnly = mode === 'view';
  // The lazy initializer runs once per mount, so the controllers keep their identity and typed
  // text over re-renders. The row's values are read only at that moment.
  const [s] = useState(() => {
    const state = new Step4SheetState();
    return {
      state,
      decisionName: state.input(row?.decisionName),
      decisionNumber: state.input(row?.decisionNumber),
      issueDate: state.input(formatUtcDay(row?.issueDate)),
      organizationIssue: state.input(row?.organizationIssue),
      note: state.input(row?.note),
    };
  });
  // Kept as an id rather than an option, because the options may still be loading when a stored
  // row is shown; optionOf looks up the matching option on each render.
  const [titleId, setTitleId] = useState<string | null>(row?.honoraryTitleId ?? null);
  const options = useCategoryOptions(CategoryGroupCode.HINHTHUCKHENTHUONG);
  const titleLabel = useCategoryName(CategoryGroupCode.HINHTHUCKHENTHUONG, titleId);
  // The baseline stores only the title's id, so its name needs its own lookup before the two can
  // be compared on screen.
  const baselineTitle = useCategoryName(CategoryGroupCode.HINHTHUCKHENTHUONG, baseline?.honoraryTitleId);
  // Stored files are requested only for an existing row. The cleanup disposes the state together
  // with its inputs when the sheet unmounts.
  useEffect(() => {
    if (row) void s.state.loadAttachments(row.id ?? '');
    return () => s.state.dispose();
  }, [s, row]);
  const confirm = async () => {
    // Validation comes first, so an incomplete form stops here before any waiting on attachments.
    // Without a host there is nothing to save to.
    if (!host || !s.state.form.validate()) return;
    // The attachment ids are read after this wait, so the row is not built from a list that is
    // still loading or uploading.
    if (!(await s.state.attachmentsReady())) return;
    const built = buildIncentiveRow(host, row, {
      honoraryTitleId: titleId,
      decisionName: s.decisionName.text,
      decisionNumber: s.decisionNumber.text,
      issueDate: s.issueDate.text,
      organizationIssue: s.organizationIssue.text,
      note: s.note.text,
      attachmentIds: s.state.attachmentIds(),
    });
    // The id decides the call: a row without one goes to createIncentive even though its values
    // were prefilled. The host's promise is returned to the frame, which gets undefined when one
    // of the checks above stopped the save.
    const id = row?.id;
    return id ? host.updateIncentive(id, built) : host.createIncentive(built);
  };
  const title = mode === 'view' ? sv(TITLES.view) : t(TITLES[mode]);
  return (
    <StepSheetFrame
      title={title}
      height="60dvh"
      confirmText={readOnly ? null : t(mode === 'add' ? 'add_new' : 'update')}
      onConfirm={confirm}
    >
      <BaseForm controller={s.state.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <CompareDropdownField
            label={t('award_title_form')}
            options={options}
            value={optionOf(options, titleId)}
            onChanged={(o) => setTitleId(o?.value ?? null)}
            currentLabel={titleId ? titleLabel : ''}
            previous={baseline ? baselineTitle : null}
            readOnly={readOnly}
            isRequired
          />
          <SearchLink text={sv('Xem lịch sử khen thưởng')} onPress={() => onHistory?.(owner)} />
          <CompareTextField label={t('decision_name')} input={s.decisionName} previous={baseline?.decisionName} readOnly={readOnly} maxLength={255} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', alignItems: 'start' }}>
            <CompareTextField label={t('decision_number')} input={s.decisionNumber} previous={baseline?.decisionNumber} readOnly={readOnly} maxLength={255} hint={null} />
            <CompareDateField label={sv('Ngày ban hành')} input={s.issueDate} previous={baseline ? formatUtcDay(baseline.issueDate) : null} readOnly={readOnly} />
          </Box>
          <CompareTextField label={t('decision_agency')} input={s.organizationIssue} previous={baseline?.organizationIssue} readOnly={readOnly} maxLength={255} />
          <CompareTextField label={sv('Ghi chú')} input={s.note} previous={baseline?.note} readOnly={readOnly} maxLength={1000} maxLines={4} />
          <CardFileAttachmentWidget
            attachments={s.state.attachments}
            config={STEP4_PICKER_CONFIG}
            title={t('attached_documents')}
            isRequired={false}
            description={t('contribute_upload_file_persional_note')}
            attachType={AttachType.main}
            isReadOnly={readOnly}
            isOcr={false}
            formController={s.state.form}
          />
        </Box>
      </BaseForm>
    </StepSheetFrame>
  );
});

/** Opens the award sheet; a history link opens the award history over it. */
export function showIncentiveSheet(props: Omit<IncentiveSheetProps, 'onHistory'>): Promise<unknown> {
  // The list module is imported on demand, when the link is pressed. A picked record opens through
  // this same function with isView set and no baseline, so that sheet has no confirm button and
  // can itself open the history again.
  const onHistory = (owner: OpeningOwner) =>
    void openOnce(
      owner,
      () => import('./bottom_sheet_incentive_list'),
      (m) => m.BottomSheetIncentiveList.show((row) => void showIncentiveSheet({ host: props.host, row, baseline: null, isView: true })),
    );
  return showStepSheet(() => <BottomSheetIncentive {...props} onHistory={onHistory} />, sv('Khen thưởng'));
}
