import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { useCurrentRoute } from '../../../platform/navigator_view';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography } from '../../themes/app_typography';
import { ArrowBackIcon } from '../core/kit_icons';

export enum BaseHeaderType {
  none = 'none',
  back = 'back',
}

/** What a page scaffold reserves for the header. */
export const BASE_HEADER_HEIGHT = 56;
const LEADING_WIDTH = 56;

export type BaseHeaderProps = {
  title: string;
  centerTitle?: boolean;
  type?: BaseHeaderType;
  /** Replaces the default back action (pop the page when one is below it). */
  onBack?: () => void;
  backgroundColor?: string;
  actions?: ReactNode;
  isSmallTitle?: boolean;
  subtitle?: ReactNode;
  hasSubtitle?: boolean;
  hasThickDivider?: boolean;
};

/** The kit's top bar of a page: leading slot, title (and subtitle), actions, and the line under it. */
export const BaseHeader = observer(function BaseHeader({
  title,
  centerTitle = true,
  type = BaseHeaderType.back,
  onBack,
  backgroundColor,
  actions,
  isSmallTitle = false,
  subtitle,
  hasSubtitle = false,
  hasThickDivider = false,
}: BaseHeaderProps) {
  const route = useCurrentRoute();
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const line = hasThickDivider ? 6 : 1;

  const handleBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    const navigator = route?.navigator ?? appNavigator;
    if (navigator.canPop) navigator.back();
  };

  // Plain elements with inline styles (the back button aside): every page draws a header, and each
  // styled element cost a style computation on every render.
  // A page without a title (its body names it) gets no empty heading: screen readers list every one.
  const titleText = !title ? (
    <div />
  ) : (
    <h1
      style={{
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        ...(isSmallTitle ? AppTypography.textMDSemibold({ color: strong }) : AppTypography.textXLSemibold({ color: strong })),
      }}
    >
      {title}
    </h1>
  );
  const titleBlock = hasSubtitle ? (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: centerTitle ? 'center' : 'flex-start', gap: '4px', minWidth: 0, maxWidth: '100%' }}>
      {titleText}
      {subtitle ?? <div />}
    </div>
  ) : (
    titleText
  );

  const leading =
    type === BaseHeaderType.back ? (
      <Tooltip title={t('back')}>
        <IconButton aria-label={t('back')} onClick={handleBack} sx={{ color: strong }}>
          <ArrowBackIcon />
        </IconButton>
      </Tooltip>
    ) : (
      <div />
    );

  return (
    <header
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: backgroundColor ?? (isDark ? C.gray900 : C.white),
        color: strong,
        height: BASE_HEADER_HEIGHT,
      }}
    >
      <div
        data-toolbar
        style={{
          height: BASE_HEADER_HEIGHT - line,
          display: 'grid',
          alignItems: 'center',
          gridTemplateColumns: centerTitle ? '1fr minmax(0, max-content) 1fr' : `${LEADING_WIDTH}px minmax(0, 1fr) auto`,
          padding: '0 4px',
          columnGap: '4px',
        }}
      >
        <div style={{ justifySelf: 'start', width: LEADING_WIDTH, display: 'flex', justifyContent: 'center' }}>{leading}</div>
        <div style={{ minWidth: 0, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }}>{titleBlock}</div>
        <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
      <div data-header-line style={{ height: `${line}px`, backgroundColor: hasThickDivider ? C.primary : C.gray200 }} />
    </header>
  );
});
