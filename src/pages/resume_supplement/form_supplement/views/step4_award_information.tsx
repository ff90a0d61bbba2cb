/*
 * Draws the awards and the disciplinary measures of the supplement form as two sections of cards.
 * The step reads both lists from the FormSupplementController, turns each record into a row
 * component and hands the finished rows to StepRowsSection. A tap opens the matching sheet for
 * viewing and the edit action opens it for changes, while a deletion looks up the category name,
 * asks for confirmation and then calls the controller. Read-only mode disables the row actions and
 * removes the add action, but keeps viewing.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { Box } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { useController } from '../../../../platform/use_controller';
import { SlidableCard } from '../../../../widgets/display/slidable_card';
import { showDisciplineSheet } from '../bottom_sheet/bottom_sheet_discipline';
import { showIncentiveSheet } from '../bottom_sheet/bottom_sheet_incentive';
import type { TempDisciplineModel } from '../../../../models/temp_party_member/temp_discipline_model';
import type { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { FormSupplementController } from '../form_supplement_controller';
import { rowKeys } from '../widgets/step_kit';
import { DisciplineItemWidget, IncentiveItemWidget } from '../widgets/step_row_items';
import { StepRowsSection, showDeleteRowDialog } from '../widgets/step_row_parts';
import { sl } from '../../widgets/supplement_list_texts';
import { deleteQuestion, sv } from '../../widgets/supplement_list_texts';

/**
 * Shared by both row components, with R as the record type. The rows get editable as a plain
 * boolean, so they do not have to read the controller's mode themselves.
 */
type RowProps<R> = { c: FormSupplementController; row: R; editable: boolean };

// One component per row: a row added or deleted then draws only itself, not the whole section.
const AwardRow = observer(function AwardRow({ c, row, editable }: RowProps<TempIncentiveModel>) {
  // A function rather than a value, so the official record is looked up when a sheet is opened and
  // is not read while the row is drawn.
  const baseline = () => c.getIncentiveBaseline(row.partyMemberIncentiveId);
  // The row holds only the id of the honorary title, so the delete question is built after the
  // name has been fetched. Neither the lookup nor the dialog deletes anything; deleteIncentive
  // runs when the dialog calls it.
  return (
    <SlidableCard
      enabled={editable}
      onEdit={() => void showIncentiveSheet({ host: c, row, baseline: baseline() })}
      onDelete={() =>
        void DmdcHelper.getCategoryName(CategoryGroupCode.HINHTHUCKHENTHUONG, row.honoraryTitleId).then((name) =>
          showDeleteRowDialog(sv('Xác nhận xoá khen thưởng'), deleteQuestion(name, 'khen thưởng'), () => c.deleteIncentive(row.id ?? '')),
        )
      }
      child={
        <Box role="button" tabIndex={0} data-incentive-row sx={{ cursor: 'pointer' }} onClick={() => void showIncentiveSheet({ host: c, row, baseline: baseline(), isView: true })}>
          <IncentiveItemWidget row={row} />
        </Box>
      }
    />
  );
});

const DisciplineRow = observer(function DisciplineRow({ c, row, editable }: RowProps<TempDisciplineModel>) {
  // Looked up on opening, as for awards, but through partyMemberDisciplineId.
  const baseline = () => c.getDisciplineBaseline(row.partyMemberDisciplineId);
  // Same flow as AwardRow with the discipline sheet and category. The edit and view calls differ
  // only in isView, so a change to what the sheet is given has to be made in both.
  return (
    <SlidableCard
      enabled={editable}
      onEdit={() => void showDisciplineSheet({ host: c, row, baseline: baseline() })}
      onDelete={() =>
        void DmdcHelper.getCategoryName(CategoryGroupCode.LOAIKYLUAT, row.disciplineTypeId).then((name) =>
          showDeleteRowDialog(sv('Xác nhận xoá kỷ luật'), deleteQuestion(name, 'kỷ luật'), () => c.deleteDiscipline(row.id ?? '')),
        )
      }
      child={
        <Box role="button" tabIndex={0} data-discipline-row sx={{ cursor: 'pointer' }} onClick={() => void showDisciplineSheet({ host: c, row, baseline: baseline(), isView: true })}>
          <DisciplineItemWidget row={row} />
        </Box>
      }
    />
  );
});

/** Step 4, "Khen thưởng kỷ luật": the year's new awards and disciplinary measures, row by row. */
export const Step4AwardInformation = observer(function Step4AwardInformation() {
  const c = useController(FormSupplementController);
  // Read once for the whole step: it goes to every row and also decides whether the sections get
  // an add action or null.
  const editable = !c.isReadOnly;
  // The keys are matched to the rows by index, so they are computed from the same list that is
  // mapped on the next line.
  const awardKeys = rowKeys(c.incentiveList);
  // Building these elements is cheap. An observer component is also memoised, so a row whose
  // record, controller and editable flag are unchanged is not drawn again. That holds only while
  // list updates keep the untouched record objects.
  const awardRows = c.incentiveList.map((row, index) => <AwardRow key={awardKeys[index]} c={c} row={row} editable={editable} />);
  const disciplineKeys = rowKeys(c.disciplineList);
  const disciplineRows = c.disciplineList.map((row, index) => <DisciplineRow key={disciplineKeys[index]} c={c} row={row} editable={editable} />);

  // Adding uses the same sheets as editing, with null for both the row and its baseline.
  return (
    <Box data-step="4" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '24px' }}>
      <StepRowsSection
        title={t('award_form_in_year')}
        note={t('commendation_and_titles')}
        emptyText={t('no_award')}
        rows={awardRows}
        onAdd={editable ? () => void showIncentiveSheet({ host: c, row: null, baseline: null }) : null}
        addLabel={sl('add_new_award')}
      />
      <StepRowsSection
        title={t('disciplined_in_year')}
        note={t('disciplinary_scope')}
        emptyText={t('no_discipline')}
        rows={disciplineRows}
        onAdd={editable ? () => void showDisciplineSheet({ host: c, row: null, baseline: null }) : null}
        addLabel={sl('add_new_discipline')}
      />
    </Box>
  );
});
