import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box, ButtonBase } from '../../../base_core/widgets';
import { AssignmentMode, AssignmentType } from '../../../models/org_activity_report/activity_codes';
import type { ParticipantModel } from '../models/participant_model';
import {
  showParticipantOrPreparerSheet,
  type MemberSource,
  type SelectedMap,
} from './participant_or_preparer_sheet_list';
import type { ParticipantSelectionController } from './participant_selection';

export interface ParticipationOrPreparerAssignmentProps {
  source: MemberSource;
  mode: AssignmentMode;
  controller: ParticipantSelectionController;
  /** The controller's ids of this mode. */
  initialIds: readonly string[];
  initialType: AssignmentType;
  onChanged: (type: AssignmentType, ids: string[]) => void;
  /** Awaited before the sheet opens: the page reloads the member list for this mode; false opens nothing. */
  onBeforeOpen: () => Promise<boolean | void>;
  onLoadMore: () => void;
  /** Shown under the section when not empty. */
  error?: string;
}

/** The marked copies of the loaded members named by `ids`. */
function buildSelectedMap(ids: readonly string[], members: readonly ParticipantModel[], preparation: boolean) {
  const map = new Map<string, ParticipantModel>();
  if (ids.length === 0) return map;
  for (const m of members) {
    if (ids.includes(m.id)) map.set(m.id, preparation ? m.copyWith({ hasGreenDot: true }) : m.copyWith({ status: 'attended' }));
  }
  return map;
}

/** The selection counted and reported: the initial ids when there are any, else the marks. */
export function selectedIdSet(initialIds: readonly string[], map: SelectedMap, preparation: boolean): Set<string> {
  if (initialIds.length > 0) return new Set(initialIds);
  return new Set(
    [...map.values()].filter((m) => (preparation ? m.hasGreenDot : m.status === 'attended')).map((m) => m.id),
  );
}

function Radio({ checked, label, onSelect }: { checked: boolean; label: string; onSelect: () => void }) {
  const isDark = AppThemes.isDarkMode;
  const on = byMode(isDark, C.red600, C.red400);
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onSelect}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, justifyContent: 'flex-start', ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray800, C.gray100) }) }}
    >
      <Box sx={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${checked ? on : C.gray400}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {checked && <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: on }} />}
      </Box>
      {label}
    </ButtonBase>
  );
}

/** "Phân công tham gia" or "Phân công chuẩn bị": everybody, or a chosen list picked in the sheet. */
export const ParticipationOrPreparerAssignment = observer(function ParticipationOrPreparerAssignment(
  props: ParticipationOrPreparerAssignmentProps,
) {
  const { source, mode, controller, initialIds, initialType, onChanged, onBeforeOpen, onLoadMore, error } = props;
  const preparation = mode === AssignmentMode.preparation;
  const isDark = AppThemes.isDarkMode;
  const [type, setType] = useState(initialType);
  const [selectedMap, setSelectedMap] = useState<SelectedMap>(() => buildSelectedMap(initialIds, source.listAllParticipants, preparation));
  const seen = useRef({ ids: [...initialIds], type: initialType });
  // The page may be left (system back) while the list comes: its sheet must not open over the next one.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // New inputs rebuild the section; members that arrive later are marked when the ids name them.
  const idsKey = initialIds.join('\u0000');
  const members = source.listAllParticipants;
  useEffect(() => {
    const before = seen.current;
    const changed = before.type !== initialType || before.ids.join('\u0000') !== idsKey;
    if (changed) {
      seen.current = { ids: [...initialIds], type: initialType };
      setType(initialType);
      setSelectedMap(buildSelectedMap(initialIds, members, preparation));
      return;
    }
    const missing = members.filter((m) => initialIds.includes(m.id) && !selectedMap.has(m.id));
    if (missing.length > 0) {
      const next = new Map(selectedMap);
      for (const m of missing) next.set(m.id, preparation ? m.copyWith({ hasGreenDot: true }) : m.copyWith({ status: 'attended' }));
      setSelectedMap(next);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey, initialType, members]);

  const ids = () => [...selectedIdSet(initialIds, selectedMap, preparation)];
  const choose = (next: AssignmentType) => {
    setType(next);
    onChanged(next, ids());
  };
  const open = async () => {
    if (type !== AssignmentType.specific) return;
    if ((await onBeforeOpen()) === false || !mounted.current) return;
    const result = await showParticipantOrPreparerSheet({ source, selectedMap, mode, controller, onLoadMore });
    if (!result) return;
    setSelectedMap(result);
    // The sheet wrote its ticks into the controller, also those of members the sheet had not loaded.
    const written = preparation ? controller.selectedPreparerIds : controller.selectedParticipants;
    onChanged(type, [...selectedIdSet([...written], result, preparation)]);
  };
  const count = selectedIdSet(initialIds, selectedMap, preparation).size;
  const specific = type === AssignmentType.specific;
  const label = preparation ? t('assign_preparation') : t('participation_assignment');
  return (
    <Box role="radiogroup" aria-label={label} data-assignment={mode.name}>
      <Box sx={{ mb: 0.5, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
        {label}
        <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red400) }}>
          {' *'}
        </Box>
      </Box>
      <Radio checked={type === AssignmentType.all} label={t('all')} onSelect={() => choose(AssignmentType.all)} />
      <Radio checked={specific} label={`${t('select_specific_assignment')} (${count})`} onSelect={() => choose(AssignmentType.specific)} />
      <ButtonBase
        disabled={!specific}
        onClick={() => void open()}
        sx={{ mt: 0.5, gap: 0.5, ...AppTypography.textSMSemibold({ color: specific ? byMode(isDark, C.blue600, C.blue300) : C.gray400 }) }}
      >
        {t('select_party_member')}
        <span aria-hidden>⌄</span>
      </ButtonBase>
      {error ? (
        <Box role="alert" sx={{ mt: 0.5, ...AppTypography.textSMRegular({ color: byMode(isDark, C.red600, C.red400) }) }}>
          {error}
        </Box>
      ) : null}
    </Box>
  );
});
