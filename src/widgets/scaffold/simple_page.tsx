import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { BaseHeader, Box, ButtonBase, Stack, Typography } from '../../base_core/widgets';
import { BasePage } from './base_page';

/** A page with a back header and a scrolling body, narrower and centred on a tablet. */
export const SimplePage = observer(function SimplePage({
  title,
  children,
  actions,
  bottom,
  onBack,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** The header's back; none: one page back. */
  onBack?: () => void;
}) {
  const body = (maxWidth: number) => <Box sx={{ p: 2, maxWidth, mx: 'auto' }}>{children}</Box>;
  return (
    <BasePage
      isScrollable
      appBar={<BaseHeader title={title} {...(actions ? { actions } : {})} {...(onBack ? { onBack } : {})} />}
      body={
        <AdaptivePage
          phonePortrait={() => body(640)}
          tabletPortrait={() => body(760)}
          tabletLandscape={() => body(960)}
        />
      }
      {...(bottom ? { bottomNavigationBar: bottom } : {})}
    />
  );
});

/** A tappable card of a list: title, a second line and a small third line. */
export const ListCard = observer(function ListCard({
  title,
  subtitle,
  caption,
  onTap,
  badge,
}: {
  title: string;
  subtitle?: string | null;
  caption?: string | null;
  onTap?: () => void;
  badge?: ReactNode;
}) {
  const isDark = AppThemes.isDarkMode;
  const content = (
    // A title or file name without blanks breaks inside the card rather than run out of it.
    <Stack spacing={0.5} sx={{ width: '100%', textAlign: 'left', overflowWrap: 'anywhere' }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, flex: 1, minWidth: 0 }}>{title}</Typography>
        {badge}
      </Box>
      {subtitle ? (
        <Typography sx={{ fontSize: 13, color: isDark ? C.gray300 : C.gray600 }}>{subtitle}</Typography>
      ) : null}
      {caption ? (
        <Typography sx={{ fontSize: 12, color: isDark ? C.gray400 : C.gray500 }}>{caption}</Typography>
      ) : null}
    </Stack>
  );
  const sx = {
    width: '100%',
    display: 'block',
    p: 1.5,
    borderRadius: '8px',
    border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
    backgroundColor: isDark ? C.gray900 : C.white,
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ fontFamily: 'inherit', ...sx }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
});
