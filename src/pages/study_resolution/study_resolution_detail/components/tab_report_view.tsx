/*
 * Draws the report tab: a completion card with a rate badge and half donut, and below it the
 * assigned units as an expandable tree. The tree data, the loading state and the role come from
 * the controller; which rows are open is kept apart, in a RowExpansion that belongs to the table.
 * Opening a row marks it there and asks the controller for children it has not loaded, and the new
 * nodes then come back down as props. Rows subscribe to their own key and share one unchanging
 * table object, which keeps a tap from redrawing the whole tree.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { t } from '../../../../base_core/languages/translate';
import { Box, ButtonBase, CircularProgress, Collapse, IconButton } from '../../../../base_core/widgets';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { UserRole } from '../../../../constants/enums/user_role';
import { appNavigator } from '../../../../platform/navigator';
import { useVisitController } from '../../../../platform/detail_visit';
import { Routes } from '../../../../routes/app_routes';
import { CurrencyUtils } from '../../../../utils/currency_utils';
import { Validators } from '../../../../utils/validators';
import { AppHalfDonutChart } from '../../../../widgets/charts/app_half_donut_chart';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { ResponseLearningAssignedUnits } from '../../models/response_learning_assigned_units';
import { MemberReportArgument } from '../../models/study_route_arguments';
import {
  StudyResolutionDetailController,
  TAB_REPORT,
  type UnitNode,
} from '../study_resolution_detail_controller';
import { LoadFailedData } from '../../../../widgets/scaffold/load_failed_data';
import { st } from '../../list_study_resolution/study_list_texts';
import eyeUrl from './assets/ic_eye.svg';

/**
 * Pixels per level, so a unit at level 2 is set in by 32.
 */
const INDENT = 16;
/**
 * Width of the expander, of the spinner that replaces it and of the blank space on a leaf, so
 * names start at the same place in all three cases.
 */
const EXPANDER = 24;

/** A row's key: the node's key, else its organisation's id, else its title. */
export const rowKeyOf = (node: UnitNode): string => node.key ?? node.data?.id ?? node.title ?? '';

/**
 * The first name that is not null wins, and the trim comes after the choice: a title of spaces
 * yields an empty name, not the organisation's. The result is also the expander's accessible
 * label.
 */
const rowName = (node: UnitNode): string =>
  (node.title ?? node.data?.organizationFullName ?? node.data?.organizationName ?? '').trim();

/** "5/10 (50%)". */
export function rowFigures(node: UnitNode): string {
  // Missing counts are read as 0, so a node without an organisation shows 0/0.
  const completed = node.data?.completedMemberCount ?? 0;
  const total = node.data?.memberCount ?? 0;
  // The guard avoids 0/0, which is NaN. With 5 of 10 the result is 50; with no members it is 0.
  const percent = total === 0 ? 0 : (completed / total) * 100;
  return `${completed}/${total} (${CurrencyUtils.formatPercent(percent)}%)`;
}

/** The unit the member report is opened for, from a row's organisation. */
export function assignedUnitOf(learningId: string | null, node: UnitNode): ResponseLearningAssignedUnits {
  // May be absent on a node. The unit is still built, with an empty id and zero counts, so the
  // report route gets a complete object either way.
  const org = node.data;
  return new ResponseLearningAssignedUnits({
    learningId,
    orgId: org?.id ?? '',
    orgFullName: Validators.defaultNullOrEmpty(org?.organizationFullName),
    orgName: Validators.defaultNullOrEmpty(org?.organizationName),
    memberCount: org?.memberCount ?? 0,
    completedMemberCount: org?.completedMemberCount ?? 0,
  });
}

export type UnitParticipationTableProps = {
  nodes: readonly UnitNode[];
  /**
   * May be a new function on each render; the table keeps the latest in a ref, so callers need not
   * memoise it.
   */
  onViewMembers: (node: UnitNode) => void;
  /**
   * Should stay the same object for the table's life: a different controller gives a new expansion
   * store, and with it all rows closed.
   */
  controller: StudyResolutionDetailController;
};

/**
 * Which rows are open, by row key; kept for rows a closed parent unmounts. Each row follows its own
 * key only, so that a tap redraws that row and not every unit of a large tree.
 */
class RowExpansion {
  /**
   * An absent key means closed. Keys are not removed when rows go, which is what lets a child that
   * was open come back open when its parent is opened again.
   */
  private readonly open = new Map<string, boolean>();
  /**
   * Holds a key just while at least one mounted row follows it.
   */
  private readonly listeners = new Map<string, Set<() => void>>();

  isOpen(key: string): boolean {
    return this.open.get(key) === true;
  }

  /**
   * Opens or closes one row and tells the rows following that key. It is called from the tap
   * handler and from the table's effect, never during render.
   */
  set(key: string, isOpen: boolean): void {
    // Setting the state a row already has wakes no one. This matters for the roots effect, which
    // sets roots open again on each new list.
    if (this.isOpen(key) === isOpen) return;
    // Stored before the listeners run, because they read the new state back through isOpen.
    this.open.set(key, isOpen);
    this.listeners.get(key)?.forEach((listener) => listener());
  }

  /**
   * Has the form useSyncExternalStore expects: it registers a listener and returns the function
   * that removes it.
   */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    // The first follower of a key creates its set; a later follower of the same key joins it.
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      // Drops the empty set so that the map does not grow with the rows that have come and gone.
      // The open state in the other map stays.
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}

/** What every row of one table shares; the same object for the table's life. */
interface RowTable {
  expansion: RowExpansion;
  controller: StudyResolutionDetailController;
  /**
   * Stays the same function while the callback behind it may change.
   */
  viewMembers: (node: UnitNode) => void;
}

/**
 * One unit with its subtree. It redraws when its node or level changes, when its key is opened or
 * closed, or when something it read from the controller or the theme changes.
 */
const UnitRow = observer(function UnitRow({
  node,
  level,
  table,
}: {
  node: UnitNode;
  level: number;
  table: RowTable;
}) {
  const { expansion, controller } = table;
  const key = rowKeyOf(node);
  // The subscribe function is memoised because React unsubscribes and subscribes again whenever it
  // gets a new one. The snapshot is a plain boolean, so a notice that changes nothing causes no
  // redraw.
  const expanded = useSyncExternalStore(
    useCallback((listener: () => void) => expansion.subscribe(key, listener), [expansion, key]),
    () => expansion.isOpen(key),
  );
  const toggle = () => {
    // Closing keeps the loaded children in the tree and touches nothing but the open flag.
    if (expanded) {
      expansion.set(key, false);
      return;
    }
    // Marked open before the children are asked for: once they arrive the row unfolds by itself,
    // with no second tap.
    expansion.set(key, true);
    // A unit that has been loaded is not fetched again, even after being closed and reopened.
    // During the fetch a spinner takes the button's place, so the same row cannot be tapped twice.
    if (!controller.isNodeLoaded(key)) void controller.loadChildrenForNode(node);
  };
  // The party department role gets no member button. The table header makes the same test, and the
  // two have to agree or the columns no longer match.
  const showAction = controller.userRole !== UserRole.partyDepartment;
  const isDark = AppThemes.isDarkMode;
  const rule = isDark ? C.gray700 : C.gray200;
  const cell = AppTypography.textSMRegular({ color: isDark ? C.gray100 : C.gray800 });
  const columns = showAction ? '5fr 3fr 56px' : '5fr 3fr';
  // Tells whether children are present now, which differs from isLeaf: a non-leaf that is not
  // loaded yet has an expander but nothing to unfold.
  const hasChildren = (node.children?.length ?? 0) > 0;
  const name = rowName(node);
  // An expander needs isLeaf to be exactly false; a null or missing flag gets the blank space of a
  // leaf. The subtree is mounted just while the row is open, and unmountOnExit removes it after
  // the closing animation, so the rows inside cannot keep their open state themselves.
  return (
    <Box data-unit-row={key}>
      <Box
        role="row"
        sx={{
          display: 'grid',
          gridTemplateColumns: columns,
          alignItems: 'center',
          minHeight: 48,
          borderBottom: `1px solid ${rule}`,
        }}
      >
        <Box role="cell" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          {/* The step in stops at half the column: a deep unit on a phone would otherwise get a letter a
              line. The margin takes back the gap, so that a root starts at the edge. */}
          <Box data-indent="" sx={{ width: level * INDENT, maxWidth: '50%', flexShrink: 0, mr: '-4px' }} />
          {node.isLeaf === false ? (
            controller.isLoadingNode(key) ? (
              <Box sx={{ width: EXPANDER, display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={16} aria-label={t('Đang tải')} />
              </Box>
            ) : (
              <ButtonBase
                aria-label={name}
                aria-expanded={expanded}
                data-expander=""
                onClick={toggle}
                sx={{ width: EXPANDER, height: EXPANDER, borderRadius: '50%' }}
              >
                <Box
                  component="svg"
                  viewBox="0 0 24 24"
                  width={20}
                  height={20}
                  sx={{ transition: 'transform 200ms', transform: expanded ? 'none' : 'rotate(-90deg)' }}
                >
                  <path
                    d="M6 9l6 6 6-6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth={2}
                    strokeLinecap="round"
                  />
                </Box>
              </ButtonBase>
            )
          ) : (
            <Box sx={{ width: EXPANDER, flexShrink: 0 }} />
          )}
          <Box component="span" sx={{ ...cell, overflowWrap: 'anywhere' }}>
            {name}
          </Box>
        </Box>
        <Box role="cell" sx={{ ...cell, textAlign: 'center' }}>
          {rowFigures(node)}
        </Box>
        {showAction && (
          <Box role="cell" sx={{ display: 'flex', justifyContent: 'center' }}>
            <IconButton
              aria-label={t('Xem đảng viên @name', { name })}
              data-view-members=""
              onClick={() => table.viewMembers(node)}
              size="small"
            >
              <BaseImage source={eyeUrl} width={20} height={20} color={isDark ? C.gray300 : C.gray600} />
            </IconButton>
          </Box>
        )}
      </Box>
      <Collapse in={hasChildren && expanded} timeout={300} easing="ease-in-out" unmountOnExit>
        {hasChildren && <UnitRows nodes={node.children!} level={level + 1} table={table} />}
      </Collapse>
    </Box>
  );
});

/**
 * Calls UnitRow, which calls this again one level deeper for its children, so the depth of the
 * tree follows the data.
 */
function UnitRows({ nodes, level, table }: { nodes: readonly UnitNode[]; level: number; table: RowTable }) {
  // The position is part of the React key, so two siblings that share a row key still get distinct
  // ones, such as "x-0" and "x-1".
  return nodes.map((n, i) => <UnitRow key={`${rowKeyOf(n)}-${i}`} node={n} level={level} table={table} />);
}

/** The assigned units as an expandable tree, one row each with completed and total members. */
export const UnitParticipationTable = observer(function UnitParticipationTable({
  nodes,
  onViewMembers,
  controller,
}: UnitParticipationTableProps) {
  // Rows call through this ref, so a new callback from the parent reaches them without changing
  // the shared table object.
  const viewMembers = useRef(onViewMembers);
  // Has no dependency list, so it runs after each commit and before the browser paints; a tap
  // therefore meets the callback of the latest render.
  useLayoutEffect(() => {
    viewMembers.current = onViewMembers;
  });
  // New children replace only the nodes on their path: the other rows keep theirs and are not redrawn.
  const table = useMemo<RowTable>(
    () => ({ expansion: new RowExpansion(), controller, viewMembers: (node) => viewMembers.current(node) }),
    [controller],
  );

  // Roots that have children are opened at once, and again on every new list of roots.
  useEffect(() => {
    // Keyed on the identity of the list: a rerender with the same array leaves alone a root the
    // user has closed, while a new array opens it again.
    for (const root of nodes) {
      // Roots whose leaf flag is null or missing are passed over too, in line with the rows, which
      // give them no expander.
      if (root.isLeaf !== false) continue;
      table.expansion.set(rowKeyOf(root), true);
      // A root that came with its children needs no request. One without is fetched at once, since
      // it has just been opened.
      if (!root.children || root.children.length === 0) void controller.loadChildrenForNode(root);
    }
  }, [nodes, controller, table]);

  const showAction = controller.userRole !== UserRole.partyDepartment;
  const isDark = AppThemes.isDarkMode;
  const rule = isDark ? C.gray700 : C.gray200;
  const head = AppTypography.textSMSemibold({ color: isDark ? C.gray50 : C.gray900 });
  // The same template as in UnitRow, because header and rows are separate grids; both also sit
  // inside the same 8px side padding, so the columns line up.
  const columns = showAction ? '5fr 3fr 56px' : '5fr 3fr';

  return (
    <Box
      role="table"
      aria-label={t('Đơn vị')}
      sx={{ border: `1px solid ${rule}`, borderRadius: '8px', overflow: 'hidden' }}
    >
      <Box
        role="row"
        sx={{
          display: 'grid',
          gridTemplateColumns: columns,
          alignItems: 'center',
          minHeight: 44,
          px: '8px',
          backgroundColor: isDark ? C.gray800 : C.gray50,
          borderBottom: `1px solid ${rule}`,
        }}
      >
        <Box role="columnheader" sx={head}>
          {t('Đơn vị')}
        </Box>
        <Box role="columnheader" sx={{ ...head, textAlign: 'center' }}>
          {t('Tỷ lệ hoàn thành')}
        </Box>
        {showAction && (
          <Box role="columnheader" sx={{ ...head, textAlign: 'center' }}>
            {t('operation')}
          </Box>
        )}
      </Box>
      <Box sx={{ px: '8px' }}>
        <UnitRows nodes={nodes} level={0} table={table} />
      </Box>
    </Box>
  );
});

/** "Báo cáo tham gia": the completion card and the unit table. */
export const TabReportView = observer(function TabReportView() {
  // An observer, so that tree, figures and failure flag are redrawn as the controller changes
  // them.
  const c = useVisitController(StudyResolutionDetailController);
  const isDark = AppThemes.isDarkMode;
  const rate = c.learningDetail?.completionRate;
  // A known rate has two decimals, so 58.7 reads "58.70%" and a true zero "0.00%"; a missing one
  // reads "0%".
  const rateText = rate == null ? '0%' : `${rate.toFixed(2)}%`;
  const green = isDark
    ? { text: '#BBF7D0', background: '#14532D', border: '#15803D' }
    : { text: '#15803D', background: '#F0FDF4', border: '#BBF7D0' };
  // Given to the table as onViewMembers. It reads the detail and the study id at the moment of the
  // tap, not at render.
  const openMembers = (node: UnitNode) => {
    const detail = c.learningDetail;
    // The report route needs the detail as an argument, so a tap before it has arrived does
    // nothing.
    if (!detail) return;
    void appNavigator.toNamed(Routes.studyResolutionMemberReport, {
      arguments: new MemberReportArgument(detail, assignedUnitOf(c.learningId, node)),
    });
  };
  // The failure view appears only when there are no roots to show: if a later load fails, the
  // units already listed stay on screen. Its retry runs the tab change again, which repeats the
  // load. The key on the table ties it to the study id, so another study remounts it with an empty
  // RowExpansion. The chart gets copies of its entries with translated labels, leaving the
  // controller's data as it was.
  return (
    <Box
      data-tab="report"
      tabIndex={0}
      sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box', userSelect: 'text' }}
    >
      <Box
        sx={{
          border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
          borderRadius: '12px',
          p: '12px',
          mb: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box component="span" sx={AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 })}>
            {t('Thống kê tỷ lệ hoàn thành')}
          </Box>
          {/* The title wraps instead: a rate cut to "58.7..." reads as another figure. */}
          <Box sx={{ flexShrink: 0, display: 'flex' }}>
            <StatusBadgeWidget
              text={rateText}
              textColor={green.text}
              backgroundColor={green.background}
              borderColor={green.border}
            />
          </Box>
        </Box>
        <AppHalfDonutChart
          data={c.dataCharts.map((d) => ({ ...d, label: st(d.label) }))}
          caption={t('Đảng viên đã hoàn thành')}
          centerText={`${c.completedMemberCount.toFixed(0)}/${c.memberCount.toFixed(0)}`}
        />
      </Box>
      {c.treeLoadFailed && c.treeRoots.length === 0 ? (
        <LoadFailedData onRetry={() => void c.onChangeTab(TAB_REPORT)} />
      ) : (
        // Another study opened on the page (a tapped notification) starts with its units closed.
        <UnitParticipationTable
          key={c.learningId ?? ''}
          nodes={c.treeRoots}
          onViewMembers={openMembers}
          controller={c}
        />
      )}
      <Box sx={{ height: 32 }} />
    </Box>
  );
});
