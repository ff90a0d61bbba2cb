/*
 * Draws the picker for award and discipline histories and ties its controller to the time the
 * picker is open. The hook finds the controller and starts its first load after mounting; the
 * sheet then renders from the controller's observed fields and sends scrolling, refresh and retry
 * back to it. The sheet itself starts no load, so whoever renders it must use the hook or call the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import {
  BaseImage,
  Box,
  ButtonBase,
  KitAssets,
  ListSkeletonWidget,
  ListViewWidget,
  UniversalTextFormField,
} from '../../../../base_core/widgets';
import { locator } from '../../../../platform/locator';
import { AppBarBtsWidget, DividerWidget } from '../../../../widgets/scaffold';
import type { BottomSheetDisciplineListController, BottomSheetIncentiveListController } from './history_list_controllers';
import { LoadFailedData } from '../../../../widgets/scaffold/load_failed_data';
import { sv } from '../../widgets/supplement_list_texts';

type AnyHistoryController = BottomSheetIncentiveListController | BottomSheetDisciplineListController;
/**
 * Both controllers fit because their constructor parameters all have defaults.
 */
type ControllerClass<T> = new () => T;

/**
 * The picker's controller for as long as the picker is open: registered when missing, made on the
 * first look-up and removed on closing, so that every opening starts from page 1 with no search.
 */
export function usePickerController<T extends AnyHistoryController>(type: ControllerClass<T>): T {
  // The initialiser runs once per mount, so every render works with the same controller.
  const [controller] = useState(() => {
    // An existing registration is left as it is, so a controller registered beforehand with other
    // dependencies is the one found.
    if (!locator.isRegistered(type)) locator.lazyPut(type, () => new type(), { fenix: true });
    return locator.find(type);
  });
  useEffect(() => {
    // Starts the first request, after mounting rather than during render.
    controller.onReady();
    return () => {
      locator.delete(type, { force: false });
    };
  }, [controller, type]);
  return controller;
}

/** The history picker's page: header, search, count and the list of cards. */
export const HistoryListSheet = observer(function HistoryListSheet<R>({
  title,
  countText,
  controller,
  card,
}: {
  title: string;
  countText: string;
  /**
   * Just the members the sheet uses, so that either controller fits while R ties its records to
   * the card.
   */
  controller: { records: readonly R[]; isLoading: boolean; loadFailed: boolean; searchController: AnyHistoryController['searchController']; loadMore: AnyHistoryController['loadMore']; onRefreshData(): Promise<void> };
  card: (record: R) => ReactNode;
}) {
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  // Read inside an observer, so replacing the array renders the sheet again.
  const records = controller.records;
  let list: ReactNode;
  // Tested before the "nothing found" case, since both have an empty list and differ only in
  // loadFailed. When records are already shown, a later page that fails leaves the list in place.
  if (records.length === 0 && !controller.isLoading && controller.loadFailed) {
    list = <LoadFailedData onRetry={() => void controller.onRefreshData()} />;
  } else if (records.length === 0 && !controller.isLoading) {
    list = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTypography.textMDRegular({ color: strong }) }}>
        {sv('Không tìm thấy kết quả')}
      </Box>
    );
  } else if (records.length === 0) {
    // Empty and still loading: before the first answer, after a search or refresh has emptied the
    // list, or when there is no member to ask for.
    list = <ListSkeletonWidget />;
  } else {
    list = (
      <ListViewWidget
        isLoading={false}
        itemCount={records.length}
        controller={controller.loadMore.scrollController}
        onRefresh={() => controller.onRefreshData()}
        padding={{ top: 8, right: 16, bottom: 16, left: 16 }}
        ariaLabel={title}
        itemBuilder={(index) => {
          const record = records[index];
          // An index past the end draws nothing, so card never receives undefined.
          return record === undefined ? null : <Box sx={{ pb: '12px' }}>{card(record)}</Box>;
        }}
      />
    );
  }
  // The height gives way to the keyboard: with an inset of 300px the sheet is 80dvh less 300px,
  // and without the variable the full 80dvh. The last box takes the remaining space, and its
  // minHeight of 0 lets it shrink below its content, so the list scrolls while header, search and
  // count stay put.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(80dvh - var(--keyboard-inset, 0px))',
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <AppBarBtsWidget title={title} />
      <Box sx={{ px: '16px', py: '12px' }}>
        <UniversalTextFormField
          controller={controller.searchController}
          hintText="Tìm kiếm Số hoặc Tên quyết định"
          ariaLabel="Tìm kiếm Số hoặc Tên quyết định"
          prefixIcon={<BaseImage source={KitAssets.search} width={20} height={20} />}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pb: '8px' }}>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: C.green700 }} />
        <Box component="span" data-total sx={AppTypography.textSMMedium({ color: strong })}>
          {countText}
        </Box>
      </Box>
      <DividerWidget />
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
});

/** A bordered, rounded card around a history record's row view. */
export function HistoryCard({ children, onTap, chevron = false }: { children: ReactNode; onTap: () => void; chevron?: boolean }) {
  // The whole card is one press target. The chevron is decoration and hidden from screen readers,
  // so the children have to carry the meaning; minWidth 0 lets long content shrink instead of
  // pushing the chevron out.
  const isDark = AppThemes.isDarkMode;
  return (
    <ButtonBase
      onClick={onTap}
      data-history-card
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        fontFamily: 'inherit',
        border: `1px solid ${isDark ? C.gray600 : C.gray300}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {chevron && (
        <Box component="span" aria-hidden sx={{ px: '12px', ...AppTypography.textLGSemibold({ color: C.gray500 }) }}>
          ›
        </Box>
      )}
    </ButtonBase>
  );
}
