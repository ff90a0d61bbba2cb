import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { t } from '../../base_core/languages/translate';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { BaseHeader, Box, ButtonBase, ListViewWidget, Typography } from '../../base_core/widgets';
import type { NotificationItem } from '../../models/notification/notification_item';
import { useController } from '../../platform/use_controller';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { BasePage, EmptyData, LoadFailedData, LoadmoreWidget } from '../../widgets/scaffold';
import { NotificationController } from './notification_controller';

/** The page of "/notification". */
export const NotificationView = observer(function NotificationView() {
  const c = useController(NotificationController);
  // One handler for every row: a row whose notification did not change is not drawn again for a tap or a page.
  const handleTap = useCallback((item: NotificationItem) => void c.onTapItem(item), [c]);
  // A first page that never came is no empty list: the failure and a retry, in place of "nothing found".
  const firstPageFailed = c.errorMessage !== null && c.items.length === 0 && !c.isFirstLoading;
  const list = firstPageFailed ? (
    <LoadFailedData message={c.errorMessage} onRetry={() => void c.onRefresh()} />
  ) : (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {c.errorMessage !== null && (
        <Typography role="alert" sx={{ color: C.red600, px: 2, py: 1, fontSize: 13 }}>
          {c.errorMessage}
        </Typography>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ListViewWidget
          isLoading={c.isFirstLoading}
          itemCount={c.items.length + (c.loadMore.hasMore && c.items.length > 0 ? 1 : 0)}
          controller={c.loadMore.scrollController}
          onRefresh={() => c.onRefresh()}
          emptyView={<EmptyData />}
          ariaLabel={t('notification')}
          itemBuilder={(index) => {
            const item = c.items[index];
            return item ? (
              <NotificationTile item={item} onTap={handleTap} />
            ) : (
              <LoadmoreWidget isLoading={!c.loadMore.canLoadMore} />
            );
          }}
        />
      </Box>
    </Box>
  );
  return (
    <BasePage
      appBar={<BaseHeader title={t('notification')} />}
      body={<AdaptivePage phonePortrait={list} />}
    />
  );
});

const NotificationTile = observer(function NotificationTile({
  item,
  onTap,
}: {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const isUnread = item.clicked !== true;
  const unreadBackground = isDark ? C.gray800 : C.red50;
  return (
    <ButtonBase
      onClick={() => onTap(item)}
      data-unread={isUnread ? 'true' : 'false'}
      sx={{
        fontFamily: 'inherit',
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        // The toolkit's button centres its content: rows start at the left edge on every width.
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        backgroundColor: isUnread ? unreadBackground : 'transparent',
      }}
    >
      <Box
        aria-hidden
        sx={{
          mt: '6px',
          width: 8,
          height: 8,
          borderRadius: '50%',
          flexShrink: 0,
          backgroundColor: isUnread ? C.red600 : 'transparent',
        }}
      />
      {/* A long word or address in the server's text wraps instead of running off the row. */}
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography sx={{ fontWeight: isUnread ? 700 : 500, fontSize: 14 }}>{item.title ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: isDark ? C.gray300 : C.gray600 }}>
          {item.body ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: isDark ? C.gray400 : C.gray500, mt: 0.5 }}>
          {/* A notification without a date shows its state alone, with no separator before it. */}
          {[DateTimeUtils.formatDateTime(item.createdDate, 'dd/MM/yyyy HH:mm'), isUnread ? t('unread') : '']
            .filter((part) => part !== '')
            .join(' · ')}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

export default NotificationView;
