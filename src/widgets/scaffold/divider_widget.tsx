import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';

/** The theme's divider colour (the header line's in the light theme). */
export function dividerColor(isDark: boolean): string {
  return isDark ? C.gray700 : C.gray200;
}

export type DividerWidgetProps = {
  /** Default: the theme's divider colour. */
  color?: string;
  isVertical?: boolean;
  thickness?: number;
};

/** A line across the available width (or along the available height) and nothing more. */
export const DividerWidget = observer(function DividerWidget({
  color,
  isVertical = false,
  thickness = 1,
}: DividerWidgetProps) {
  return (
    <div
      role="separator"
      aria-orientation={isVertical ? 'vertical' : 'horizontal'}
      style={{
        flexShrink: 0,
        backgroundColor: color ?? dividerColor(AppThemes.isDarkMode),
        ...(isVertical
          ? { width: `${thickness}px`, alignSelf: 'stretch' }
          : { height: `${thickness}px`, width: '100%' }),
      }}
    />
  );
});
