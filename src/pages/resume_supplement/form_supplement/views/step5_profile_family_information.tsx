/*
 * Draws the family step of the supplement form, one card per relative in the controller's families
 * list. Each card opens the family sheet, either for viewing or for editing beside the official
 * record, and can delete its relative after a confirmation. The step itself keeps no state, so a
 * change to the list in the controller is what redraws it.
 */
import { observer } from 'mobx-react-lite';
import { Box } from '../../../../base_core/widgets';
import { useController } from '../../../../platform/use_controller';
import { SlidableCard } from '../../../../widgets/display/slidable_card';
import { showFamilySheet } from '../bottom_sheet/bottom_sheet_family_member';
import type { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { FormSupplementController } from '../form_supplement_controller';
import { rowKeys } from '../widgets/step_kit';
import { FamilyMemberItem } from '../widgets/step_row_items';
import { StepRowsSection, showDeleteRowDialog } from '../widgets/step_row_parts';
import { deleteQuestion, sl, sv } from '../../widgets/supplement_list_texts';

// One component per row: a row added or deleted then draws only itself, not the whole section.
const FamilyRow = observer(function FamilyRow({ c, row, editable }: { c: FormSupplementController; row: TempPartyMemberFamily; editable: boolean }) {
  // Evaluated when a sheet opens, so drawing the row does not depend on the official record.
  const baseline = () => c.getFamilyBaseline(row.partyMemberFamilyId);
  // Used only in the delete question, where "Trần Thị Hai" becomes "TRẦN THỊ HAI"; a missing name
  // gives an empty string.
  const name = (row.fullName ?? '').toUpperCase();
  // The name is on the record itself, so the confirmation opens at once, without a category
  // lookup.
  return (
    <SlidableCard
      enabled={editable}
      onEdit={() => void showFamilySheet({ host: c, family: row, baseline: baseline() })}
      onDelete={() =>
        void showDeleteRowDialog(sv('Xác nhận xoá người thân'), deleteQuestion(name), () => c.deleteFamilyMember(row.id ?? ''))
      }
      child={
        <Box role="button" tabIndex={0} data-family-row sx={{ cursor: 'pointer' }} onClick={() => void showFamilySheet({ host: c, family: row, baseline: baseline(), isView: true })}>
          <FamilyMemberItem row={row} />
        </Box>
      }
    />
  );
});

/** Step 5, "Quan hệ gia đình": the relatives that changed in the year, row by row. */
export const Step5ProfileFamilyInformation = observer(function Step5ProfileFamilyInformation() {
  const c = useController(FormSupplementController);
  // Controls both the row actions and the add action, which is null in a read-only form.
  const editable = !c.isReadOnly;
  // One key per relative, read by the same index as the row on the next line. Stable keys let a
  // card survive when another row is added above it.
  const keys = rowKeys(c.families);
  const rows = c.families.map((row, index) => <FamilyRow key={keys[index]} c={c} row={row} editable={editable} />);
  return (
    <Box data-step="5" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '24px' }}>
      <StepRowsSection
        title={sv('Gia đình có gì thay đổi trong năm')}
        emptyText={sv('Không có thay đổi về gia đình')}
        rows={rows}
        onAdd={editable ? () => void showFamilySheet({ host: c, family: null, baseline: null }) : null}
        addLabel={sl('add_new_relative')}
      />
    </Box>
  );
});
