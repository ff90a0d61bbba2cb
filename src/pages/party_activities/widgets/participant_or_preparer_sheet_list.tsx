/*
 * Shows a paged member list with a check box per row and keeps the ticks in step with the
 * controller's list for the current mode. On opening, the marks are built from the given map, the
 * controller's ids and the members loaded so far. From then on a tick updates a ref, the React
 * state and the controller together, while the scroll handler and a check after each render ask
 * for further pages. Confirming closes with the map of marked members; closing any other way gives
 * undefined but leaves the ticks already written in the controller.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseButton, Box, ButtonBase, ButtonType, CircularProgress, IconButton, KitIcons } from '../../../base_core/widgets';
import { AssignmentMode } from '../../../models/org_activity_report/activity_codes';
import { overlays } from '../../../platform/overlays';
import { BottomSheetDragHandle } from '../../../widgets/scaffold';
import { MemberAvatar } from '../form_report/components/preparation_assignment_section';
import type { ParticipantModel } from '../models/participant_model';
import type { ParticipantSelectionController } from './participant_selection';

/** The loaded member list the sheet shows, with its paging flags. */
export interface MemberSource {
  readonly listAllParticipants: readonly ParticipantModel[];
  /**
   * While true, neither scrolling nor the check after a render asks for another page.
   */
  readonly isLoadingMembers: boolean;
  readonly hasMoreMembers: boolean;
}

/**
 * Keyed by member id. Unticking a member keeps the entry with its mark cleared, so being in the
 * map does not mean being ticked: read status or hasGreenDot instead.
 */
export type SelectedMap = ReadonlyMap<string, ParticipantModel>;

export interface SheetListProps {
  source: MemberSource;
  /**
   * When not empty, this is the starting point for the marks; when empty, they are rebuilt from
   * the controller's ids.
   */
  selectedMap: SelectedMap;
  mode: AssignmentMode;
  controller: ParticipantSelectionController;
  onLoadMore: () => void;
}

/** The next page is asked for within this distance of the list's end. */
export const LOAD_MORE_EXTENT_PX = 120;

/**
 * Order counts: ['a', 'b'] and ['b', 'a'] are different lists.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** The marks of the controller's list, on the loaded members. */
function hydrate(props: SheetListProps, preparation: boolean): Map<string, ParticipantModel> {
  const ids = preparation ? props.controller.selectedPreparerIds : props.controller.selectedParticipants;
  const map = new Map<string, ParticipantModel>();
  if (ids.length === 0) return map;
  // Walks the loaded members, not the ids, so an id on a page not loaded yet gets no entry. With
  // ids ['a', 'z'] and only 'a' loaded, the map holds 'a' alone.
  for (const m of props.source.listAllParticipants) {
    if (ids.includes(m.id)) map.set(m.id, preparation ? m.copyWith({ hasGreenDot: true }) : m.copyWith({ status: 'attended' }));
  }
  return map;
}

/** Every tick goes to the controller at once: the ids ticked in the mode's list. */
function writeToController(controller: ParticipantSelectionController, preparation: boolean, ticked: ReadonlySet<string>): void {
  // A Set keeps insertion order, so an id unticked and ticked again moves to the end of the list.
  const ids = [...ticked];
  const list = preparation ? controller.selectedPreparerIds : controller.selectedParticipants;
  // The array is refilled in place, so whoever holds it sees the change; an equal list is left
  // alone to spare its observers a needless update.
  if (!sameList(ids, list)) list.replace(ids);
}

function Check({ ticked, label, isDark, onToggle }: { ticked: boolean; label: string; isDark: boolean; onToggle: () => void }) {
  const on = byMode(isDark, '#DC2626', '#F87171');
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      onClick={(e) => {
        // In participation the whole row is clickable too; without this the same click would reach
        // the row and toggle the member straight back.
        e.stopPropagation();
        onToggle();
      }}
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: '4px',
        border: `1.5px solid ${ticked ? on : byMode(isDark, '#4B5563', '#CCD0D7')}`,
        backgroundColor: ticked ? on : 'transparent',
        color: byMode(isDark, '#FFFFFF', '#111827'),
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      {ticked ? '✓' : ''}
    </ButtonBase>
  );
}

interface MemberRowProps {
  member: ParticipantModel;
  index: number;
  ticked: boolean;
  /**
   * In preparation only the check box toggles; in participation a click anywhere on the row does.
   */
  preparation: boolean;
  isDark: boolean;
  cardLabel: string;
  /**
   * memo compares props by identity, so this must be the same function from render to render; an
   * inline arrow would redraw every row on each tick.
   */
  onToggle: (m: ParticipantModel) => void;
}

// One tick redraws its own row only: a unit's list runs to hundreds of members.
const MemberRow = memo(function MemberRow({ member: m, index: i, ticked, preparation, isDark, cardLabel, onToggle }: MemberRowProps) {
  const strong = byMode(isDark, C.gray900, C.gray50);
  return (
    <Box
      component="li"
      onClick={preparation ? undefined : () => onToggle(m)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25, backgroundColor: i % 2 === 1 ? byMode(isDark, C.gray50, C.gray800) : 'transparent', cursor: preparation ? 'default' : 'pointer' }}
    >
      <MemberAvatar member={m} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTypography.textMDSemibold({ color: strong }) }}>
          {m.name}
        </Box>
        <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
          {`${cardLabel}: ${m.cardNumber}`}
        </Box>
      </Box>
      <Check ticked={ticked} label={m.name || m.id} isDark={isDark} onToggle={() => onToggle(m)} />
    </Box>
  );
});

/** The picker sheet: the unit's members page by page, one check box each. */
export const ParticipantOrPreparerSheetList = observer(function ParticipantOrPreparerSheetList({
  close,
  ...props
}: SheetListProps & { close: (result?: SelectedMap) => void }) {
  const { source, mode, controller, onLoadMore } = props;
  const preparation = mode === AssignmentMode.preparation;
  const isDark = AppThemes.isDarkMode;
  const [prepared, setPrepared] = useState<Set<string>>(() => new Set(controller.selectedPreparerIds));
  const [working, setWorking] = useState<Map<string, ParticipantModel>>(() => {
    // Copied because the steps below write into it, and the caller's map must stay as it was.
    const start = props.selectedMap.size > 0 ? new Map(props.selectedMap) : hydrate(props, preparation);
    if (!preparation) return start;
    const ids = new Set(controller.selectedPreparerIds);
    // Adds loaded preparers that the given map lacks, keeping the map's own copy of a member where
    // there is one.
    for (const m of source.listAllParticipants) {
      if (ids.has(m.id)) start.set(m.id, (start.get(m.id) ?? m).copyWith({ hasGreenDot: true }));
    }
    // The controller decides who has the dot: if the map marks 'a' but the controller holds only
    // 'b', 'a' loses its dot here. Setting an existing key while iterating adds no entry, so the
    // loop ends.
    for (const [id, m] of start) start.set(id, m.copyWith({ hasGreenDot: ids.has(id) }));
    return start;
  });
  // The participants ticked, also those on member pages not loaded yet: a tick or a confirm would
  // otherwise drop them from the selection.
  const [attended, setAttended] = useState<Set<string>>(
    () =>
      new Set([
        ...[...working.values()].filter((m) => m.status === 'attended').map((m) => m.id),
        ...controller.selectedParticipants,
      ]),
  );
  // The mode's ticks: the ids the sheet writes into the controller.
  const ticked = preparation ? prepared : attended;
  const scroller = useRef<HTMLDivElement | null>(null);
  const checkScheduled = useRef(false);

  // Brings the controller into line with marks that came through the map, before any tick. In
  // participation, a map with 'a' attended over a controller holding ['b'] writes ['a', 'b'].
  useEffect(() => {
    const own = preparation ? controller.selectedPreparerIds : controller.selectedParticipants;
    // An empty sheet over a controller that already holds ids keeps those ids.
    if (!(working.size === 0 && own.length > 0)) writeToController(controller, preparation, ticked);
    // Only the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // True when the content fits the view, or when its end is within the margin. With 1000 px of
  // content in a 400 px view, it turns true at a scrollTop of 480, as 480 + 400 reaches 1000 -
  // 120.
  const nearEnd = (el: HTMLElement) => el.scrollHeight - el.clientHeight <= 0 || el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_EXTENT_PX;

  // A short page pulls the next one until the view is filled or the list is complete.
  useLayoutEffect(() => {
    if (checkScheduled.current) return;
    checkScheduled.current = true;
    // There is no dependency list, so every render replaces the pending check with a new one. That
    // is how a page which still leaves the view unfilled leads to the next request without any
    // scrolling.
    const id = requestAnimationFrame(() => {
      checkScheduled.current = false;
      const el = scroller.current;
      if (!el || source.isLoadingMembers || !source.hasMoreMembers) return;
      if (nearEnd(el)) onLoadMore();
    });
    return () => {
      cancelAnimationFrame(id);
      // Cancelling the frame also cancels its own reset of the flag; left true, it would block all
      // later checks.
      checkScheduled.current = false;
    };
  });

  // The marks as of the last tick, so that the rows' handler stays the same from render to render.
  const marks = useRef({ working, prepared, attended });
  const toggleAttend = useCallback(
    (m: ParticipantModel) => {
      // Read from the ref, not from state: a second tick before the next render would otherwise
      // start from the old marks and undo the first.
      const { working: now, prepared: ready, attended: chosen } = marks.current;
      const nextAttended = new Set(chosen);
      if (nextAttended.has(m.id)) nextAttended.delete(m.id);
      else nextAttended.add(m.id);
      const next = new Map(now);
      // Starts from the edited copy if there is one, so earlier marks survive, and sets the dot
      // from the preparers, whom this toggle leaves unchanged.
      next.set(
        m.id,
        (now.get(m.id) ?? m).copyWith({ status: nextAttended.has(m.id) ? 'attended' : 'absent', hasGreenDot: ready.has(m.id) }),
      );
      marks.current = { working: next, prepared: ready, attended: nextAttended };
      setAttended(nextAttended);
      setWorking(next);
      writeToController(controller, preparation, nextAttended);
    },
    [controller, preparation],
  );
  const togglePrepare = useCallback(
    (m: ParticipantModel) => {
      const { working: now, prepared: ready, attended: chosen } = marks.current;
      const nextPrepared = new Set(ready);
      if (nextPrepared.has(m.id)) nextPrepared.delete(m.id);
      else nextPrepared.add(m.id);
      const next = new Map(now);
      // Only the dot changes; a member's attendance status is carried over as it was.
      next.set(m.id, (now.get(m.id) ?? m).copyWith({ hasGreenDot: nextPrepared.has(m.id) }));
      marks.current = { working: next, prepared: nextPrepared, attended: chosen };
      setPrepared(nextPrepared);
      setWorking(next);
      writeToController(controller, preparation, nextPrepared);
    },
    [controller, preparation],
  );
  // Counts ids, including those on pages not loaded yet, so it can exceed the number of ticked
  // rows on screen.
  const count = ticked.size;
  const strong = byMode(isDark, C.gray900, C.gray50);
  const title = preparation ? t('select_assignment_list') : t('select_participants');
  const cardLabel = t('party_card_number_short');
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ height: '85dvh', display: 'flex', flexDirection: 'column', borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: isDark ? C.gray900 : C.white }}
    >
      <BottomSheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5 }}>
        <Box sx={{ width: 24 }} />
        <Box component="h2" sx={{ m: 0, flex: 1, textAlign: 'center', ...AppTypography.textLGSemibold({ color: strong }) }}>
          {title}
        </Box>
        <IconButton aria-label={t('close')} onClick={() => close()} sx={{ p: 0, color: strong }}>
          <KitIcons.CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
        {`${t('selected')}: ${count} ${t(count === 1 ? 'party_member_one' : 'party_member')}`}
      </Box>
      <Box sx={{ mx: 2, px: 1.5, py: 1, backgroundColor: byMode(isDark, C.gray100, C.gray800), ...AppTypography.textSMSemibold({ color: strong }) }}>
        {t('information')}
      </Box>
      <Box
        ref={scroller}
        data-member-list=""
        onScroll={(e) => {
          if (!source.isLoadingMembers && source.hasMoreMembers && nearEnd(e.currentTarget)) onLoadMore();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}
      >
        <Box component="ul" aria-label={t('party_member')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {source.listAllParticipants.map((m, i) => (
            <MemberRow
              key={m.id || i}
              member={m}
              index={i}
              ticked={ticked.has(m.id)}
              preparation={preparation}
              isDark={isDark}
              cardLabel={cardLabel}
              onToggle={preparation ? togglePrepare : toggleAttend}
            />
          ))}
        </Box>
        {source.isLoadingMembers && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
            <CircularProgress size={20} aria-label="…" />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderTop: `1px solid ${byMode(isDark, C.gray200, C.gray700)}` }}>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton text={t('close')} type={ButtonType.tertiary} fullWidth onPressed={() => close()} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <BaseButton
            text={t('confirm')}
            fullWidth
            onPressed={() => {
              // Each tick has already been written, so this usually finds equal lists and changes
              // nothing; it restores the sheet's ticks if the list was altered elsewhere
              // meanwhile.
              writeToController(controller, preparation, ticked);
              // Ticked ids whose members were never loaded or passed in are missing from this map;
              // the complete selection is in the controller.
              close(working);
            }}
          />
        </Box>
      </Box>
    </Box>
  );
});

/** Opens the sheet; resolves with the edited marks on "Xác nhận", undefined otherwise. */
export function showParticipantOrPreparerSheet(props: SheetListProps): Promise<SelectedMap | undefined> {
  // Matches the heading inside the sheet, but is translated once, at opening.
  const title = props.mode === AssignmentMode.preparation ? t('select_assignment_list') : t('select_participants');
  return overlays.showBottomSheet<SelectedMap>((close) => <ParticipantOrPreparerSheetList {...props} close={close} />, {
    ariaLabel: title,
  });
}
