import { observer } from 'mobx-react-lite';
import { type MouseEvent } from 'react';
import { AppColors as C, AppThemes, byMode } from '../../base_core/themes';
import { BaseImage, ButtonBase } from '../../base_core/widgets';
import { filesAssetUrl } from './files_assets';

export type IconActionProps = {
  icon: string;
  label: string;
  onTap: () => void;
  size?: number;
  /** The icon's colour; the rows' neutral icon colour of the theme by default. */
  color?: string;
};

/** A small icon button inside a tappable row: its tap is its own, not the row's. */
export const IconAction = observer(function IconAction({ icon, label, onTap, size = 20, color }: IconActionProps) {
  const handleClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  // Drawn in the theme's colour rather than the file's own: one icon file also serves white on red.
  const tint = color ?? byMode(AppThemes.isDarkMode, C.gray700, C.gray300);
  return (
    <ButtonBase aria-label={label} onClick={handleClick} sx={{ width: size + 8, height: size + 8, borderRadius: '50%', flexShrink: 0 }}>
      <BaseImage source={filesAssetUrl(icon)} width={size} height={size} color={tint} />
    </ButtonBase>
  );
});
