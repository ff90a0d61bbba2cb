/*
 * Shows a member's past disciplinary records as a list of cards in a bottom sheet. A picker
 * controller supplies the records and the total, the shared history sheet renders them, and a tap
 * passes the converted record to the caller's callback. The sheet itself does not decide how the
 * detail is opened.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { DisciplineItemWidget } from '../widgets/step_row_items';
import type { TempDisciplineModel } from '../../../../models/temp_party_member/temp_discipline_model';
import { BottomSheetDisciplineListController } from './history_list_controllers';
import { HistoryCard, HistoryListSheet, usePickerController } from './history_list_sheet';
import { sv, svCount } from '../../widgets/supplement_list_texts';

/**
 * Serves as both the visible title and the overlay's accessible label.
 */
const TITLE = 'Danh sách kỷ luật';

const DisciplineListSheet = observer(function DisciplineListSheet({ openRecord }: { openRecord: (row: TempDisciplineModel) => void }) {
  const c = usePickerController(BottomSheetDisciplineListController);
  return (
    <HistoryListSheet
      title={sv(TITLE)}
      countText={svCount('Danh sách gồm: @n kỷ luật', c.total)}
      controller={c}
      card={(record) => {
        // Converted once per card, so the row drawn and the row handed to openRecord are the same
        // object.
        const row = record.toTempDisciplineModel();
        return (
          <HistoryCard chevron onTap={() => openRecord(row)}>
            <DisciplineItemWidget row={row} />
          </HistoryCard>
        );
      }}
    />
  );
});

/** The member's disciplinary history, for reference: a card opens its detail; nothing is taken over. */
export const BottomSheetDisciplineList = {
  /** `openRecord` shows a record's detail on top, view-only. */
  show(openRecord: (row: TempDisciplineModel) => void): Promise<unknown> {
    // The callback is captured by the builder. Opening a detail does not close this list from
    // here.
    return overlays.showBottomSheet(() => <DisciplineListSheet openRecord={openRecord} />, { ariaLabel: sv(TITLE) });
  },
};
