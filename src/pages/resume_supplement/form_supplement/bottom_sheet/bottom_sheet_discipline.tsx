/*
 * Adds, edits or displays one disciplinary record in a bottom sheet. Text inputs, attachments and
 * the form controller live in a shared state object, while the two category ids are React state.
 * Confirming validates, waits for the attachments, builds a row for the host's year and passes it
 * to the host to create or update. A link in the sheet opens the member's past records, and
 * choosing one opens this same sheet again in view mode.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { openOnce, useOpeningOwner, type OpeningOwner } from '../../../../base_core/utils/open_once';
import { BaseForm, Box } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import { AttachType } from '../../../../models/attachment/attach_type';
import { TempDisciplineModel } from '../../../../models/temp_party_member/temp_discipline_model';
import { CardFileAttachmentWidget } from '../../../../widgets/files/card_file_attachment_widget';
import { SearchLink, StepSheetFrame, optionOf, showStepSheet, useCategoryName, useCategoryOptions } from '../widgets/step_row_parts';
import type { IncentiveSheetHost } from './bottom_sheet_incentive';
import { CompareDateField, CompareDropdownField, CompareTextField, formatUtcDay, parseUtcDay } from './sheet_fields';
import { STEP4_PICKER_CONFIG, Step4SheetState, sheetMode } from './step4_sheet_state';
import { sv } from '../../widgets/supplement_list_texts';

/** What the discipline sheet needs of the form. */
export interface DisciplineSheetHost extends Pick<IncentiveSheetHost, 'year' | 'partyMemberIdOf'> {
  /**
   * Creation and update are separate calls; the sheet picks one by the presence of an id on the
   * row it was opened with. The year borrowed from the incentive host dates the row.
   */
  createDiscipline(row: TempDisciplineModel): Promise<TempDisciplineModel | null>;
  updateDiscipline(row: TempDisciplineModel, id: string): Promise<TempDisciplineModel | null>;
}

/**
 * The row fills the fields, whereas the baseline only feeds the comparison shown beside them. A
 * null baseline means no previous value is passed to the fields.
 */
export type DisciplineSheetProps = {
  host: DisciplineSheetHost | null;
  row?: TempDisciplineModel | null;
  baseline?: TempDisciplineModel | null;
  isView?: boolean;
  /**
   * Receives the opener's owner so that a late-loading history can be tied to the sheet that asked
   * for it.
   */
  onHistory?: (owner: OpeningOwner) => void;
};

/**
 * The keys must match the modes returned by sheetMode, which indexes this table directly.
 */
const TITLES = { view: 'Chi tiết thông tin kỷ luật', add: 'Thêm thông tin kỷ luật', edit: 'Sửa thông tin kỷ luật' } as const;

/** Builds the discipline row the sheet sends: no member id and no marker. */
export function buildDisciplineRow(
  year: number,
  row: TempDisciplineModel | null | undefined,
  values: {
    /**
     * Null stands for a category that has not been chosen; the texts are plain strings and may be
     * empty.
     */
    disciplineTypeId: string | null;
    disciplineFormId: string | null;
    disciplineReason: string;
    documentName: string;
    disciplineNo: string;
    issueDate: string;
    organizationIssue: string;
    note: string;
    attachmentIds: string[];
  },
): TempDisciplineModel {
  // The discipline date is not entered by the user: it is always 1 January of the given year at
  // UTC midnight, so year 2025 gives 2025-01-01T00:00Z. Building it with Date.UTC keeps the day
  // from shifting with the device's zone. The issue date is separate and is parsed from the text
  // field.
  return new TempDisciplineModel({
    id: row?.id ?? null,
    disciplineNo: values.disciplineNo,
    documentName: values.documentName,
    organizationIssue: values.organizationIssue,
    disciplineReason: values.disciplineReason,
    note: values.note,
    disciplineDate: new Date(Date.UTC(year, 0, 1)),
    issueDate: parseUtcDay(values.issueDate),
    disciplineTypeId: values.disciplineTypeId,
    disciplineFormId: values.disciplineFormId,
    attachmentIds: values.attachmentIds,
  });
}

export const BottomSheetDiscipline = observer(function BottomSheetDiscipline({ host, row, baseline, isView = false, onHistory }: DisciplineSheetProps) {
  // Closed before the history's code arrived, the sheet opens no history over what is next.
  const owner = useOpeningOwner();
  // The mode drives the title, the confirm text and whether the fields can be edited, so the three
  // cannot disagree.
  const mode = sheetMode(row, isView);
  const readOnly = mode === 'view';
  // Created once per mount, so typing survives re-renders. Inputs are made through the state
  // object rather than directly, which leaves their cleanup to that object and spares a separate
  // loop here. The issue date is turned into text here and parsed back when the row is built.
  const [s] = useState(() => {
    const state = new Step4SheetState();
    return {
      state,
      reason: state.input(row?.disciplineReason),
      documentName: state.input(row?.documentName),
      disciplineNo: state.input(row?.disciplineNo),
      issueDate: state.input(formatUtcDay(row?.issueDate)),
      organizationIssue: state.input(row?.organizationIssue),
      note: state.input(row?.note),
    };
  });
  // Only the ids are kept as state; the labels are looked up from them, so an id loaded with the
  // row can be named without the user choosing it again.
  const [typeId, setTypeId] = useState<string | null>(row?.disciplineTypeId ?? null);
  const [formId, setFormId] = useState<string | null>(row?.disciplineFormId ?? null);
  const types = useCategoryOptions(CategoryGroupCode.LOAIKYLUAT);
  const forms = useCategoryOptions(CategoryGroupCode.HINHTHUCKYLUAT);
  // Names for the current ids and for the baseline's are looked up separately, because the two
  // rows may hold different categories. Hooks must run in the same order on each render, so the
  // baseline lookups are made even when there is no baseline.
  const typeLabel = useCategoryName(CategoryGroupCode.LOAIKYLUAT, typeId);
  const formLabel = useCategoryName(CategoryGroupCode.HINHTHUCKYLUAT, formId);
  const baselineType = useCategoryName(CategoryGroupCode.LOAIKYLUAT, baseline?.disciplineTypeId);
  const baselineForm = useCategoryName(CategoryGroupCode.HINHTHUCKYLUAT, baseline?.disciplineFormId);
  useEffect(() => {
    // A new record has nothing to load. The call is not awaited, so the sheet can be shown and
    // edited while attachments are still arriving; confirm does the waiting.
    if (row) void s.state.loadAttachments(row.id ?? '');
    return () => s.state.dispose();
  }, [s, row]);
  // The order matters: cheap form validation comes first, then the wait for attachments, and only
  // then are the texts and attachment ids read. Reading the ids before the wait could miss a file
  // that was still being processed. A missing host, an invalid form or attachments that are not
  // ready end the call without sending anything.
  const confirm = async () => {
    if (!host || !s.state.form.validate()) return;
    if (!(await s.state.attachmentsReady())) return;
    const built = buildDisciplineRow(host.year, row, {
      disciplineTypeId: typeId,
      disciplineFormId: formId,
      disciplineReason: s.reason.text,
      documentName: s.documentName.text,
      disciplineNo: s.disciplineNo.text,
      issueDate: s.issueDate.text,
      organizationIssue: s.organizationIssue.text,
      note: s.note.text,
      attachmentIds: s.state.attachmentIds(),
    });
    // The id comes from the row the sheet was opened with. Without one, even a supplied row is
    // created rather than updated.
    const id = row?.id;
    return id ? host.updateDiscipline(built, id) : host.createDiscipline(built);
  };
  // In view mode the confirm text is null, but the history link is still rendered.
  return (
    <StepSheetFrame
      title={sv(TITLES[mode])}
      height="60dvh"
      confirmText={readOnly ? null : t(mode === 'add' ? 'add_new' : 'update')}
      onConfirm={confirm}
    >
      <BaseForm controller={s.state.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <CompareDropdownField
            label={sv('Phân loại kỷ luật')}
            options={types}
            value={optionOf(types, typeId)}
            onChanged={(o) => setTypeId(o?.value ?? null)}
            currentLabel={typeId ? typeLabel : ''}
            previous={baseline ? baselineType : null}
            readOnly={readOnly}
            isRequired
          />
          <CompareDropdownField
            label={sv('Hình thức kỷ luật')}
            options={forms}
            value={optionOf(forms, formId)}
            onChanged={(o) => setFormId(o?.value ?? null)}
            currentLabel={formId ? formLabel : ''}
            previous={baseline ? baselineForm : null}
            readOnly={readOnly}
            isRequired
          />
          <SearchLink text={sv('Xem lịch sử kỷ luật')} onPress={() => onHistory?.(owner)} />
          <CompareTextField label={sv('Lý do kỷ luật')} input={s.reason} previous={baseline?.disciplineReason} readOnly={readOnly} maxLength={1000} maxLines={3} />
          <CompareTextField label={t('decision_name')} input={s.documentName} previous={baseline?.documentName} readOnly={readOnly} maxLength={255} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px', alignItems: 'start' }}>
            <CompareTextField label={t('decision_number')} input={s.disciplineNo} previous={baseline?.disciplineNo} readOnly={readOnly} maxLength={255} hint={null} />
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

/**
 * The history handler is left out of the accepted props because this function supplies its own.
 */
export function showDisciplineSheet(props: Omit<DisciplineSheetProps, 'onHistory'>): Promise<unknown> {
  // The history list is imported on demand, and openOnce receives the sheet's owner along with the
  // loader. Picking a record calls this function again with the same host, no baseline and view
  // mode, so the detail appears read-only, without comparison values, and carries its own working
  // history link.
  const onHistory = (owner: OpeningOwner) =>
    void openOnce(
      owner,
      () => import('./bottom_sheet_discipline_list'),
      (m) => m.BottomSheetDisciplineList.show((row) => void showDisciplineSheet({ host: props.host, row, baseline: null, isView: true })),
    );
  // The handler follows the spread so that it wins over anything in props.
  return showStepSheet(() => <BottomSheetDiscipline {...props} onHistory={onHistory} />, sv('Kỷ luật'));
}
