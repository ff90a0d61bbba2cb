/*
 * Shows a modal sheet with a searchable organisation tree and resolves with what the user applied.
 * `show` registers a controller for this one opening, seeds it with the earlier choice, and
 * removes it once the sheet has closed. The view, the tree box and the rows share that controller:
 * ticks, searches and resets go into it, and the observers draw from it. The sheet's height is
 * kept as a share of the window, which both a drag on the header and a scroll of the tree can
 * raise.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ScrollController, type ScrollableBox } from '../../base_core/mixins/load_more_scroll_controller';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { AppLogger } from '../../base_core/utils/app_logger';
import {
  BaseButton,
  BaseCheckbox,
  BaseImage,
  BaseRadio,
  Box,
  ButtonPairRow,
  ButtonSize,
  ButtonType,
  CheckBoxTypeSize,
  IconButton,
  KitAssets,
  KitIcons,
  LabelPositionCheckBox,
  LabelPositionRadio,
  LengthLimitingFormatter,
  LoaderCircular,
  RadioTypeSize,
  UniversalTextFormField,
  insetsAll,
} from '../../base_core/widgets';
import { sheetSurfaceSx } from '../../base_core/widgets/select_sheet/base_select_bottom_sheet';
import type { OrganizationModel } from '../../models/organization_model';
import { locator } from '../../platform/locator';
import { useOverlayClose } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { useAdaptiveLayout } from '../../platform/use_adaptive_layout';
import { BgBottomButton } from '../scaffold/bg_bottom_button';
import { BottomSheetDragHandle } from '../scaffold/bottom_sheet_drag_handle';
import { LoadFailedData } from '../scaffold/load_failed_data';
import { CustomTreeView, ExpandLessIcon } from '../tree_view/custom_tree_view';
import { loadsChildrenLazily, OrganizationLevelType } from './organization_level_type';
import { OrganizationPickerController, type OrgNode } from './organization_picker_controller';

/**
 * The height at opening and also the lowest a drag can reach.
 */
export const SHEET_MIN_FRACTION = 0.6;
/**
 * Applied after the pixel minimum, so it wins in windows lower than about 421 px, where 400 px
 * would exceed 95 %.
 */
export const SHEET_MAX_FRACTION = 0.95;
/** Room for the title, the search, a few rows of the tree and the two buttons. */
const SHEET_MIN_HEIGHT_PX = 400;
const SEARCH_MAX_LENGTH = 255;
/**
 * Built once for the module, so the search field gets the same array on each render.
 */
const searchLimit = [new LengthLimitingFormatter(SEARCH_MAX_LENGTH)];

export type OrganizationPickerOptions = {
  /**
   * When given, it replaces the default placeholder and `showCode` has no effect.
   */
  searchTitle?: string | null;
  /** Only chooses the default placeholder. */
  showCode?: boolean;
  /** Accepted from callers; no rule reads it yet. */
  strictParentSelection?: boolean;
  /**
   * Heading of the tree box, not of the sheet; null falls back to the translated default, while an
   * empty string would be kept.
   */
  titleSelectBoxDialog?: string | null;
  type?: OrganizationLevelType;
};

type SheetProps = {
  controller: OrganizationPickerController;
  title: string;
  titleSelectBoxDialog: string | null;
  /**
   * Translated once in `show`, unlike the view's other fixed texts, which call `t` on each render.
   */
  searchHint: string;
};

/**
 * Shared by all openings and never reset, so that no two controller tags are alike.
 */
let openings = 0;

/** Keeps the tree's scrolling box, so that scrolling the tree can grow the sheet first. */
class SheetScrollController extends ScrollController {
  /**
   * Null until the tree first mounts; the scroll listener has to check for that.
   */
  box: ScrollableBox | null = null;

  /**
   * Detaching does not clear `box`: it keeps the last element until another tree attaches, for
   * instance after a search has replaced the tree with the loader.
   */
  override attach(box: ScrollableBox): () => void {
    this.box = box;
    return super.attach(box);
  }
}

/**
 * The tree view calls the row builder during its own render, outside the observer that supplied
 * it. The row therefore observes the selection itself, so that a tick redraws it.
 */
const NodeRow = observer(function NodeRow({ c, node }: { c: OrganizationPickerController; node: OrgNode }) {
  const isDark = AppThemes.isDarkMode;
  const name = node.data.organizationName ?? '';
  const handleCheck = async () => {
    // A node chosen before it was ever opened gets its children loaded and chosen with it.
    if (c.type === OrganizationLevelType.lower) {
      try {
        // Has to finish before the toggle, which can pass the choice only to children that are
        // already there.
        await c.loadChildrenForNode(node);
      } catch (error) {
        AppLogger.error('Loading the children of a chosen organisation failed', error);
      }
    }
    // Reached after a failed load too: the node is still toggled, just without the children that
    // could not be loaded.
    c.toggleOrganizationSelection(node);
  };
  // In single choice, a missing selection is passed to the radio as undefined, which keeps it
  // apart from the null id a node may have. Otherwise a node without an id would look chosen when
  // nothing is.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px', pr: '8px' }}>
      {/* The control takes its own taps; the rest of the row opens and closes the node. */}
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', flexShrink: 0 }}>
        {c.isMultiSelect ? (
          <BaseCheckbox
            value={c.isOrganizationSelected(node.data)}
            onChanged={() => void handleCheck()}
            labelPosition={LabelPositionCheckBox.right}
            sizeType={CheckBoxTypeSize.sizeMD}
            ariaLabel={name}
          />
        ) : (
          <BaseRadio<string | null>
            value={node.data.id}
            groupValue={c.selectedOrganization?.id ?? undefined}
            onChanged={() => c.toggleOrganizationSelection(node)}
            labelPosition={LabelPositionRadio.right}
            sizeType={RadioTypeSize.md}
            activeColor={isDark ? C.red300 : C.primary}
            ariaLabel={name}
          />
        )}
      </Box>
      <Box
        sx={{ flex: 1, minWidth: 0, ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}
      >
        {name}
      </Box>
    </Box>
  );
});

/**
 * Picks one of four bodies under a fixed heading. The order matters: loading hides whatever came
 * before, and a failure is tested before emptiness, because a failed first load has no nodes
 * either and would otherwise read as "no data".
 */
const TreeBox = observer(function TreeBox({
  c,
  heading,
  scrollController,
}: {
  c: OrganizationPickerController;
  heading: string;
  scrollController: ScrollController;
}) {
  const isDark = AppThemes.isDarkMode;
  const border = isDark ? C.gray700 : C.gray200;
  // False for the `higher` shape, whose tree view then gets no loading callbacks at all.
  const lazy = loadsChildrenLazily(c.type);
  let body: ReactNode;
  if (c.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={64} />
      </Box>
    );
  } else if (c.hasLoadError && c.treeNodes.length === 0) {
    // Shown only when there are no nodes; if a load fails while nodes are still held, the tree
    // stays visible.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadFailedData onRetry={() => void c.initOrganizationTree()} />
      </Box>
    );
  } else if (c.treeNodes.length === 0) {
    // The `status` role has screen readers announce an empty search result, since focus stays in
    // the search field.
    body = (
      <Box
        role="status"
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 }),
        }}
      >
        {t('empty_data')}
      </Box>
    );
  } else {
    body = (
      <CustomTreeView<OrganizationModel>
        nodes={c.treeNodes}
        nodeBuilder={(node) => <NodeRow c={c} node={node} />}
        onNodeTap={() => undefined}
        {...(lazy
          ? {
              // The same controller method a tick calls in `NodeRow`, so opening and ticking fill
              // a node in the same way.
              onLoadChildren: (node: OrgNode) => c.loadChildrenForNode(node),
              // Loading is tracked by organisation id, not by node object.
              isNodeLoading: (node: OrgNode) => c.isOrgExpandLoading(node.data.id),
            }
          : {})}
        indentation={30}
        expandIcon={<ExpandLessIcon sx={{ fontSize: 20, color: isDark ? C.gray300 : C.gray600 }} />}
        ariaLabel={heading}
        scrollController={scrollController}
      />
    );
  }
  // `minHeight: 0` lets this box shrink below its content, so a long tree scrolls inside it
  // instead of pushing the buttons out of the sheet.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        mx: '16px',
        mb: '12px',
        border: `1px solid ${border}`,
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          px: '12px',
          py: '10px',
          flexShrink: 0,
          backgroundColor: isDark ? C.gray800 : C.gray100,
          ...AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 }),
        }}
      >
        {heading}
      </Box>
      {body}
    </Box>
  );
});

const OrganizationPickerSheetView = observer(function OrganizationPickerSheetView({
  controller: c,
  title,
  titleSelectBoxDialog,
  searchHint,
}: SheetProps) {
  // Called with a list by "Áp dụng" and with nothing by the close button; that argument is what
  // `show` resolves with.
  const close = useOverlayClose<OrganizationModel[]>();
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  // A share of the window, so that a turned or resized window gets a sheet of the same share.
  const [fraction, setFraction] = useState(SHEET_MIN_FRACTION);
  const vh = useAdaptiveLayout().height;
  // A phone held sideways: 60 % of its height left the buttons below the sheet's edge.
  const height = Math.min(SHEET_MAX_FRACTION * vh, Math.max(fraction * vh, SHEET_MIN_HEIGHT_PX));
  // Pointer position and sheet height as they were when the drag began, plus the pointer that owns
  // it; null between drags. Moves are measured from this start, so rounding and clamping do not
  // add up.
  const [drag, setDrag] = useState<{ y: number; height: number; id: number } | null>(null);

  // Presses on a button are left alone too: capturing the pointer for a drag could keep the close
  // button from getting its click.
  const handleDragStart = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger neither takes the drag over nor ends it.
    if ((e.pointerType === 'touch' && !e.isPrimary) || (e.target as Element).closest('button')) return;
    setDrag({ y: e.clientY, height, id: e.pointerId });
    // Capture keeps the moves coming when the finger leaves the header. The optional call allows
    // for a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // Up means a smaller `clientY` and a taller sheet. In a 1000 px window, a drag from 500 to 400
  // that began at 600 px gives (600 + 100) / 1000 = 0.7.
  const handleDragMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.id !== e.pointerId) return;
    // It never closes by dragging: the smallest size is where it opened.
    setFraction(
      Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, (drag.height - (e.clientY - drag.y)) / vh)),
    );
  };
  // Also serves a cancelled pointer. The sheet stays at the height it was left at; nothing snaps.
  const handleDragEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.id === e.pointerId) setDrag(null);
  };

  // Scrolling the tree first pulls the sheet up to its largest size, as a drag on it would.
  const [scroller] = useState(() => new SheetScrollController());
  // The scroll listener is registered once and would otherwise go on seeing the first render's
  // height and window.
  const heightRef = useRef({ height, vh });
  heightRef.current = { height, vh };
  // The function returned by `addListener` becomes the effect's cleanup, so the listener goes away
  // with the sheet.
  useEffect(
    () =>
      scroller.addListener(() => {
        const box = scroller.box;
        const { height: now, vh: windowHeight } = heightRef.current;
        const max = windowHeight * SHEET_MAX_FRACTION;
        // Nothing to do at the top of the tree or at full height; from then on scrolling is
        // ordinary scrolling.
        if (!(box instanceof HTMLElement) || box.scrollTop <= 0 || now >= max) return;
        // In a 1000 px window at 600 px, an offset of 50 grows the sheet to 650. An offset of 500
        // grows it only to 950, using up 350.
        const grown = Math.min(max, now + box.scrollTop);
        // Takes back the part of the offset that went into the height, so the rows do not move
        // twice. In the second case above 150 remains; in the first, 0.
        box.scrollTop = Math.max(0, box.scrollTop - (grown - now));
        // Updated before React renders again, so a further scroll event in between starts from the
        // grown height instead of the old one.
        heightRef.current = { height: grown, vh: windowHeight };
        setFraction(grown / windowHeight);
      }),
    [scroller],
  );

  // The header turns off touch panning so that the browser does not take the drag for a scroll.
  // Its invisible first button has the width of the close button and keeps the title centred. The
  // `dvh` limit also holds while a mobile browser's bars change the visible height.
  return (
    <Box
      data-organization-picker
      sx={{ height, maxHeight: `${SHEET_MAX_FRACTION * 100}dvh`, ...sheetSurfaceSx(isDark) }}
    >
      <Box
        onPointerDown={handleDragStart}
        onPointerMove={handleDragMove}
        onPointerUp={handleDragEnd}
        onPointerCancel={handleDragEnd}
        sx={{ flexShrink: 0, touchAction: 'none', cursor: 'grab' }}
      >
        <BottomSheetDragHandle />
        <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', height: 48 }}>
          <IconButton aria-hidden tabIndex={-1} sx={{ visibility: 'hidden' }}>
            <KitIcons.CloseIcon />
          </IconButton>
          <Box
            component="h2"
            sx={{
              m: 0,
              flex: 1,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...AppTypography.textLGSemibold({ color: strong }),
            }}
          >
            {title}
          </Box>
          <IconButton aria-label={t('close')} onClick={() => close?.()}>
            <KitIcons.CloseIcon sx={{ color: strong }} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ px: '16px', pb: '12px', flexShrink: 0 }}>
        <Box
          component="label"
          sx={{
            display: 'block',
            mb: '6px',
            ...AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 }),
          }}
        >
          {t('search')}
        </Box>
        <UniversalTextFormField
          controller={c.searchController}
          hintText={searchHint}
          ariaLabel={t('search')}
          prefixIcon={<BaseImage source={KitAssets.search} width={20} height={20} fit="contain" />}
          showClearButton
          maxLines={1}
          inputFormatters={searchLimit}
          contentPadding={insetsAll(12)}
          onChanged={(text) => c.onSearchChanged(text)}
          onSubmitted={(text) => c.onSearchChanged(text, { isSubmit: true })}
        />
        {c.isMultiSelect && (
          <Box
            aria-live="polite"
            sx={{ mt: '8px', ...AppTypography.textSMRegular({ color: isDark ? C.gray300 : C.gray600 }) }}
          >
            {t('Số Đơn vị đã chọn: @n', { n: String(c.selectedOrganizations.length) })}
          </Box>
        )}
      </Box>
      <TreeBox c={c} heading={titleSelectBoxDialog ?? t('party_organization')} scrollController={scroller} />
      <BgBottomButton>
        <ButtonPairRow gap={16}>
          <BaseButton
            text={t('reset_selection')}
            type={ButtonType.tertiary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => c.clearSelections()}
          />
          <BaseButton
            text={t('apply')}
            type={ButtonType.primary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => close?.(c.getSelectedOrganizations())}
          />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
});

/** The modal organisation tree picker. */
export const OrganizationPickerBottomSheet = {
  /**
   * Opens the picker with its own controller; resolves with the choice on "Áp dụng" (possibly
   * empty), or undefined when the sheet was closed any other way.
   */
  async show(
    initialSelected: readonly OrganizationModel[] | null | undefined,
    isMultiSelect: boolean,
    title: string,
    {
      searchTitle = null,
      showCode = true,
      titleSelectBoxDialog = null,
      type = OrganizationLevelType.lower,
    }: OrganizationPickerOptions = {},
  ): Promise<OrganizationModel[] | undefined> {
    // A counter beside the time: two openings in one millisecond still get their own controller.
    const tag = `organization-picker-${Date.now()}-${++openings}`;
    const controller = locator.put(new OrganizationPickerController(isMultiSelect, { type }), { tag });
    // Done before the sheet opens, so its first render already shows the earlier choice and the
    // right count.
    controller.setInitialSelection(initialSelected ?? []);
    const searchHint =
      searchTitle ?? t(showCode ? 'search_by_party_organization_name_or_code' : 'search_by_name_only');
    try {
      // The `await` is needed: returning the bare promise would run the `finally` at once and
      // remove the controller while the sheet is still open. The overlay's own dragging is off
      // because the header handles drags itself.
      return await overlays.showBottomSheet<OrganizationModel[]>(
        () => (
          <OrganizationPickerSheetView
            controller={controller}
            title={title}
            titleSelectBoxDialog={titleSelectBoxDialog}
            searchHint={searchHint}
          />
        ),
        { enableDrag: false, ariaLabel: title },
      );
    } finally {
      // Runs however the sheet ends, a rejected promise included. The tag limits the removal to
      // this opening's controller, so another open picker keeps its own.
      locator.delete(OrganizationPickerController, { tag, force: true });
    }
  },
};
