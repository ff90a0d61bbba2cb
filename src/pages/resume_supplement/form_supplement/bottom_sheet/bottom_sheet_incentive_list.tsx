/*
 * Lists the approved awards in a bottom sheet, with the controller supplying the records and the
 * total. Each record is converted to a TempIncentiveModel, the shape the award card and the detail
 * sheet both take, and a tap hands that row to the openRecord callback given to show.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { IncentiveItemWidget } from '../widgets/step_row_items';
import type { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { BottomSheetIncentiveListController } from './history_list_controllers';
import { HistoryCard, HistoryListSheet, usePickerController } from './history_list_sheet';
import { sv, svCount } from '../../widgets/supplement_list_texts';

const TITLE = 'Danh sách khen thưởng đã phê duyệt';

const IncentiveListSheet = observer(function IncentiveListSheet({ openRecord }: { openRecord: (row: TempIncentiveModel) => void }) {
  // The sheet passes the controller class, not an instance, and leaves it to the hook to provide
  // the one used here.
  const c = usePickerController(BottomSheetIncentiveListController);
  return (
    <HistoryListSheet
      title={sv(TITLE)}
      countText={svCount('Danh sách gồm: @n khen thưởng', c.total)}
      controller={c}
      card={(record) => {
        // Converted once per card, so the row drawn and the row opened on tap are the same object.
        const row = record.toTempIncentiveModel();
        return (
          <HistoryCard onTap={() => openRecord(row)}>
            <IncentiveItemWidget row={row} />
          </HistoryCard>
        );
      }}
    />
  );
});

/** The member's approved awards, for reference: a card opens its detail; nothing is taken over. */
export const BottomSheetIncentiveList = {
  /** `openRecord` shows a record's detail on top, view-only. */
  show(openRecord: (row: TempIncentiveModel) => void): Promise<unknown> {
    // The returned promise comes from the overlay; a tapped record is reported through openRecord
    // and not through this result.
    return overlays.showBottomSheet(() => <IncentiveListSheet openRecord={openRecord} />, { ariaLabel: sv(TITLE) });
  },
};
