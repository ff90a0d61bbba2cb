/*
 * Draws a committee's cells as a tree under two assessment tabs, with a menu on the rows and a bar
 * for bulk actions. The state lives in the controller, and the components observe it separately,
 * so a tick redraws its row and the bar without redrawing the other rows. Row actions go through
 * openMenu, which loads the sheet and dialogs on demand and hands their outcome back to the
 * controller as a patched record. The selection bar and bottom buttons follow the controller's
 * ticked records.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import {
  BaseButton,
  BaseCheckbox,
  Box,
  ButtonBase,
  CircularProgress,
  ButtonSize,
  ButtonType,
  IconButton,
  LabelPositionCheckBox,
} from '../../../../../base_core/widgets';
import { KitAssets } from '../../../../../base_core/widgets/core/kit_assets';
import { BaseImage } from '../../../../../base_core/widgets/image/base_image';
import { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { ResponseOrgActivityReportDetailEnrich } from '../../../../../models/org_activity_report/report_requests';
import { appNavigator } from '../../../../../platform/navigator';
import { toNamedAfterSave } from '../../../../../platform/page_save';
import { Routes } from '../../../../../routes/app_routes';
import { HighlightedTextWidget } from '../../../../../widgets/dialogs/highlighted_text_widget';
import { BgBottomButton } from '../../../../../widgets/scaffold';
import { BaseTreeView } from '../../../../../widgets/tree_view/base_tree_view';
import { ArgsReEvaluateScoring } from '../../../args/args_re_evaluate_scoring';
import { ActivityRatingWidget } from '../../../enum/activity_badges';
import { OptionsDotsIcon } from '../../../widgets/options_dots_icon';
import { committeeText as t } from '../../../party_activity_report/committee_texts';
import { PartyActivityReportArgs } from '../../../party_activity_report/party_activity_report_args';
import { ArrowDownIcon, ClearFormatIcon } from '../../../widgets/report_icons';
import type { PartyActivityDetailController } from '../../party_activity_detail_controller';
import {
  getRatingValue,
  hasAnyAction,
  levelOf,
  nodeActions,
  reEvaluatedRecord,
  reportDetailRecord,
  type CellNode,
} from './cell_tree';
import type { PartyCellListController } from './party_cell_list_controller';
import { openOnce } from '../../../../../base_core/utils/open_once';

/**
 * Just the two fields read here, either of which may be null; the texts built from them then fall
 * back to defaults.
 */
type Detail = Pick<PartyActivityDetailController, 'unifiedDetail' | 'activity'>;

/**
 * Imported when a bulk button is pressed, which keeps the dialogs out of the tab's first load.
 */
const bulkDialogs = () => import('../../../widgets/bulk_report_dialogs');

/**
 * Builds the menu for one row. Its callbacks keep the record as it was when the menu opened, and
 * the patches after approving, sending or re-evaluating start from that record.
 */
async function openMenu(c: PartyCellListController, d: Detail, node: CellNode): Promise<void> {
  const r = node.data.record;
  if (!r) return;
  // Worked out with the same inputs the row used to decide on showing its button, so the menu
  // follows the current tab and tick.
  const a = nodeActions(r, {
    isViewOnly: c.isViewOnly,
    tab: c.selectedTab,
    isSelected: c.isOrganizationSelected(r),
  });
  const title = d.unifiedDetail?.title ?? 'Sinh hoạt';
  const id = r.orgActivityReportId ?? '';
  // The three modules load side by side, and the menu opens once all have arrived. When openOnce
  // yields nothing, the tap ends without a menu.
  const loaded = await openOnce(c, () =>
    Promise.all([
      import('../../../widgets/action_bottom_sheet'),
      import('../../../widgets/approve_report_dialog'),
      import('../../../widgets/send_report_dialog'),
    ]),
  );
  if (!loaded) return;
  const [{ ActionBottomSheet }, { ApproveReportDialog }, { SendReportDialog }] = loaded;
  const viewDetail = async () => {
    const back = await appNavigator.toNamed(Routes.partyCellActivityReport, {
      arguments: new PartyActivityReportArgs(
        id,
        title,
        d.activity?.location ?? null,
        d.unifiedDetail?.type ?? null,
        d.unifiedDetail?.status ?? null,
        d.unifiedDetail?.formattedDateTimeRange ?? '',
      ),
    });
    // Leaving the page without a result gives back something else, and the tree then stays as it
    // is.
    if (back instanceof ResponseOrgActivityReportDetailEnrich) c.updateItemChild(reportDetailRecord(r, back));
  };
  // Opens scoring with both sets of points, the cell's own and the parent's. A returned record is
  // merged with the old one before it goes into the tree; any other result changes nothing.
  const reEvaluate = async () => {
    const back = await toNamedAfterSave(appNavigator, Routes.reEvaluate, {
      arguments: new ArgsReEvaluateScoring({
        reportDetailId: id,
        pointDetail: r.pointDetail,
        pointParentDetail: r.pointParentDetail,
        isReadOnly: false,
        node: r,
      }),
    });
    if (back instanceof ResponseCountRatingOrg) c.updateItemChild(reEvaluatedRecord(r, back));
  };
  // A null takes the place of an action the row does not allow. Approving and sending go through a
  // confirmation dialog first, and the tree is patched after the server accepts. A sent report
  // gets a copied record with canSendToParent set to false, leaving the old record unaltered.
  await ActionBottomSheet.show(
    a.approve
      ? () =>
          void ApproveReportDialog.show(
            title,
            () => void c.submitQualityApproval(id, () => c.patchApproved(r)),
            {
              unitName: r.title ?? '--',
              rating: getRatingValue(r, c.selectedTab === 0),
              point: r.point ?? 0,
            },
          )
      : null,
    a.reEvaluate ? () => void reEvaluate() : null,
    a.send
      ? () =>
          void SendReportDialog.show(
            title,
            () =>
              void c.submitSendReport(id, () =>
                c.updateItemChild(new ResponseCountRatingOrg({ ...r, canSendToParent: false })),
              ),
            undefined,
            c,
          )
      : null,
    { onTapViewDetail: a.viewDetail ? () => void viewDetail() : null },
  );
}

/**
 * An observer of its own, so it follows its own key in the selection: ticking one of 150 cells
 * redraws that row alone.
 */
const CellRow = observer(function CellRow({
  c,
  d,
  node,
}: {
  c: PartyCellListController;
  d: Detail;
  node: CellNode;
}) {
  const isDark = AppThemes.isDarkMode;
  const r = node.data.record;
  // Sets the indentation at 20px a level from the second one on: level 1 gives 0px, level 2 gives
  // 20px and level 3 gives 40px. The Math.max keeps level 0 from going negative.
  const level = levelOf(node);
  const selected = c.isOrganizationSelected(r);
  // An unset flag counts as a leaf, so the row shows no arrow; this matches onNodeTap, which loads
  // nothing for it.
  const isLeaf = r?.isLeaf !== false;
  const loading = c.isBranchLoading(r?.organizationId ?? '');
  // A ticked row offers no menu, since its report is then handled from the bulk buttons.
  const actions = nodeActions(r, { isViewOnly: c.isViewOnly, tab: c.selectedTab, isSelected: selected });
  // Stricter than isLeaf above: the flag has to be true and at least one report counted. A cell
  // with goodCount 1 but totalReport 0 shows no badge.
  const showBadge = r?.isLeaf === true && (r.totalReport ?? 0) > 0;
  return (
    <Box
      data-cell-row={r?.organizationId ?? ''}
      data-selected={selected || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 52,
        pr: 1,
        pl: `${Math.max(0, level - 1) * 20}px`,
        backgroundColor: selected ? byMode(isDark, C.red50, 'rgba(185,0,14,0.18)') : undefined,
        borderBottom: `1px solid ${byMode(isDark, C.gray100, C.gray800)}`,
      }}
    >
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {loading ? (
          <CircularProgress size={14} />
        ) : isLeaf ? null : (
          <ArrowDownIcon
            data-expand-marker
            sx={{
              fontSize: 20,
              color: C.gray500,
              transform: node.isExpanded ? 'none' : 'rotate(-90deg)',
              transition: 'transform .15s',
            }}
          />
        )}
      </Box>
      {r && !c.isViewOnly && (
        <Box onClick={(e) => e.stopPropagation()} sx={{ flexShrink: 0 }}>
          <BaseCheckbox
            value={selected}
            labelPosition={LabelPositionCheckBox.right}
            ariaLabel={t('Chọn @name', { name: r.title ?? '--' })}
            onChanged={(v) => c.toggleOrganizationSelection(node, v === true)}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
        <Box
          sx={{
            ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
            userSelect: 'text',
          }}
        >
          {r?.title ?? '--'}
        </Box>
        {showBadge && (
          <Box sx={{ mt: '4px' }} data-rating-badge>
            <ActivityRatingWidget rating={getRatingValue(r, c.selectedTab === 0)} />
          </Box>
        )}
      </Box>
      {hasAnyAction(actions) && (
        <IconButton
          aria-label={t('Thao tác @name', { name: r?.title ?? '' })}
          onClick={(e) => {
            // Keeps the click from reaching the row as well, where it could load or open the
            // branch behind the menu.
            e.stopPropagation();
            void openMenu(c, d, node);
          }}
          sx={{ p: 0.5 }}
        >
          <OptionsDotsIcon size={24} />
        </IconButton>
      )}
    </Box>
  );
});

/**
 * Writes selectedTab, which the rows read to choose between the two ratings and the bottom bar
 * reads to offer approval.
 */
const TabsBar = observer(function TabsBar({ c }: { c: PartyCellListController }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', borderBottom: `1px solid ${byMode(isDark, C.gray200, C.gray700)}` }}
    >
      {[t('Tự đánh giá'), t('Đánh giá từ đảng bộ')].map((label, i) => {
        // The position in the array is the tab's number, so the labels cannot be swapped without
        // changing the checks for tab 0 elsewhere.
        const active = c.selectedTab === i;
        const accent = byMode(isDark, C.primary, C.red300);
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={active}
            onClick={() => c.setTab(i)}
            sx={{
              flex: 1,
              py: '10px',
              borderBottom: `2px solid ${active ? accent : 'transparent'}`,
              ...AppTypography.textSMSemibold({
                color: active ? accent : byMode(isDark, C.gray500, C.gray400),
              }),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Chooses between spinner, empty picture and tree, and keeps the tabs above whichever is shown.
 */
const TreeBox = observer(function TreeBox({ c, d }: { c: PartyCellListController; d: Detail }) {
  const isDark = AppThemes.isDarkMode;
  let content;
  // Asked before the empty check, because the root has no children during the first load and the
  // empty picture would otherwise appear in place of the spinner.
  if (c.isLoading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (c.treeRoot.children.length === 0) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 4 }}>
        <BaseImage source={KitAssets.emptyData} width={96} height={96} />
        <Box sx={AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>
          {t('empty_data')}
        </Box>
      </Box>
    );
  } else {
    // The tree widget's indentation is 0 and its expansion mark is null because CellRow draws both
    // itself; leaving the defaults on could double them.
    content = (
      <BaseTreeView<(typeof c.treeRoot)['data']>
        tree={c.treeRoot}
        indentation={0}
        expansionIndicatorBuilder={() => null}
        onItemTap={(node) => void c.onNodeTap(node)}
        builder={(node) => <CellRow c={c} d={d} node={node} />}
        ariaLabel={t('Cây chi bộ')}
      />
    );
  }
  return (
    <Box
      sx={{
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        borderRadius: '12px',
        overflow: 'hidden',
        mt: 2,
      }}
    >
      <TabsBar c={c} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 120 }}>{content}</Box>
    </Box>
  );
});

/** The "report_activity" tab: the committee's tree of cells with ratings and actions. */
export const PartyCellListView = observer(function PartyCellListView({
  c,
  d,
}: {
  c: PartyCellListController;
  d: Detail;
}) {
  // Read anew on each draw, like the colours derived from it.
  const isDark = AppThemes.isDarkMode;
  // The primary red is too dark to read on the dark page.
  const accent = byMode(isDark, C.primary, C.red300);
  // Reading the length redraws this component whenever it changes, but TreeBox gets the same c and
  // d and, being an observer, is not drawn again for that. The number counts ticked cells, so it
  // can be higher than the number of reports submitted, as cells without a report id are left out
  // there.
  const count = c.selectedOrganizations.length;
  // Governs both the selection bar above the tree and the buttons below it, so the two appear and
  // vanish together. A view-only account gets neither.
  const hasSelection = !c.isViewOnly && count > 0;
  // The tree scrolls inside the upper box, so the bulk buttons stay in view below it. Sending is
  // offered on both tabs, approval on tab 0 alone, and either one submits after its dialog is
  // confirmed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-cell-tree>
      <Box sx={{ p: 2, flex: 1, overflowY: 'auto', userSelect: 'text' }}>
        <Box
          sx={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}
          data-cell-heading
        >
          {`${t('participant_list')} (${c.registeredReportCount})`}
        </Box>
        <Box
          sx={{ mt: '4px', ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}
        >
          {t('click_cell_to_view_status_report')}
        </Box>
        {hasSelection && (
          <Box
            sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
            data-selection-bar
          >
            <HighlightedTextWidget
              text={t(count === 1 ? 'selected_records_one' : 'selected_records', { count: String(count) })}
              normalStyle={AppTypography.textSMRegular({ color: byMode(isDark, C.gray700, C.gray200) })}
              highlightStyle={AppTypography.textSMSemibold({ color: accent })}
            />
            <ButtonBase onClick={() => c.clearSelections()} sx={{ gap: '4px', color: accent }}>
              <ClearFormatIcon sx={{ fontSize: 18 }} />
              <Box component="span" sx={AppTypography.textSMMedium({ color: accent })}>
                {t('Bỏ chọn')}
              </Box>
            </ButtonBase>
          </Box>
        )}
        <TreeBox c={c} d={d} />
      </Box>
      {hasSelection && (
        <BgBottomButton>
          <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
            {c.selectedTab === 0 && (
              <BaseButton
                text={t('approve')}
                type={ButtonType.secondary}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() =>
                  void openOnce(c, bulkDialogs, ({ BulkApproveDialog }) =>
                    BulkApproveDialog.show(() => void c.submitBulkQualityApproval(), count),
                  )
                }
              />
            )}
            <BaseButton
              text={t('Gửi báo cáo')}
              size={ButtonSize.xl}
              fullWidth
              onPressed={() =>
                void openOnce(c, bulkDialogs, ({ BulkSendReportDialog }) =>
                  BulkSendReportDialog.show(() => void c.submitBulkSendReport(), count, undefined, c),
                )
              }
            />
          </Box>
        </BgBottomButton>
      )}
    </Box>
  );
});
