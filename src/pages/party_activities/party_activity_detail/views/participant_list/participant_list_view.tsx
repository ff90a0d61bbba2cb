/*
 * Draws a participant list that can be searched and opened but not edited. Typed and submitted
 * search text goes to the controller `c`, and the table draws whatever `c.shownRows` holds, so the
 * view filters nothing itself. `c` also supplies the load state, the retry, the scroll controller
 * and the action behind the eye button. Both components are MobX observers, so observable values
 * they read from `c` while rendering redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors as C, AppThemes } from '../../../../../base_core/themes';
import { Box, IconButton, TextEditingController } from '../../../../../base_core/widgets';
import { BaseImage } from '../../../../../base_core/widgets/image/base_image';
import { SearchFilterWidget } from '../../../../../widgets/filter_bars';
import eyeUrl from './assets/ic_eye.svg';
import { LoadingMoreRing, PreparerNote, useFillTable } from './cell_participant_list_view';
import { ParticipantAttendanceStatusBadge } from './participant_badge';
import type { ParticipantListController } from './participant_list_controller';
import { BodyContentParticipantTable, ParticipantInfoCell, type ParticipantTableColumns } from './participant_table';
import { participantText as t } from './participant_texts';
import { textScaleFactor } from '../../../../../platform/text_scale';

const ReadOnlyTable = observer(function ReadOnlyTable({ c }: { c: ParticipantListController }) {
  // Read once per render, so the fill hook and the table below work on the same rows.
  const rows = c.shownRows;
  useFillTable(c, rows);
  // `selectable: false` leaves out the check box column, and the null `selection` further down
  // turns off row highlighting.
  const columns: ParticipantTableColumns = {
    textScaleFactor: textScaleFactor(),
    selectable: false,
    participantInfo: (row) => <ParticipantInfoCell row={row} starInFront={false} />,
    attendanceStatus: (row) => <ParticipantAttendanceStatusBadge row={row} status={c.activityStatus} />,
    actions: (row) => (
      <IconButton aria-label={`${t('see_details')} ${(row.fullName ?? '').toUpperCase()}`} onClick={() => c.openParticipant(row)} sx={{ p: 0.5 }}>
        {/* Drawn dark, the eye all but vanishes on the dark rows. */}
        <BaseImage source={eyeUrl} width={20} height={20} color={AppThemes.isDarkMode ? C.gray50 : undefined} />
      </IconButton>
    ),
  };
  // No loader on a first-page load: the rows it had, or the empty state, stay until the answer.
  return (
    <BodyContentParticipantTable
      rows={rows}
      loadFailed={c.loadFailed}
      onRetry={() => void c.loadParticipants()}
      columns={columns}
      selection={null}
      selectedRowColor={null}
      scrollController={c.tableScrollController}
    />
  );
});

/** The committee's read-only participant list: search, the note and the table with the eye button. */
export const ParticipantListView = observer(function ParticipantListView({ c }: { c: ParticipantListController }) {
  // The initializer runs on the first render only. The box therefore opens with the controller's
  // current search text, for example after a remount, but later changes to `c.searchText` are not
  // copied into it.
  const [search] = useState(() => new TextEditingController(c.searchText));
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', userSelect: 'text' }}>
      <Box sx={{ p: 2, pb: 1 }}>
        <SearchFilterWidget
          controller={search}
          hintText={t('search_by_name_or_party_card_number')}
          onChanged={(text) => c.onSearchChanged(text)}
          onSubmitted={(text) => c.onSearchChanged(text, { isSubmit: true })}
        />
      </Box>
      <PreparerNote />
      <ReadOnlyTable c={c} />
      <LoadingMoreRing c={c} />
    </Box>
  );
});
