import { type MouseEvent } from 'react';
import { BaseImage, ButtonBase } from '../../base_core/widgets';
import { filesAssetUrl } from './files_assets';

export type IconActionProps = {
  icon: string;
  label: string;
  onTap: () => void;
  size?: number;
};

/** A small icon button inside a tappable row: its tap is its own, not the row's. */
export function IconAction({ icon, label, onTap, size = 20 }: IconActionProps) {
  const handleClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <ButtonBase aria-label={label} onClick={handleClick} sx={{ width: size + 8, height: size + 8, borderRadius: '50%', flexShrink: 0 }}>
      <BaseImage source={filesAssetUrl(icon)} width={size} height={size} />
    </ButtonBase>
  );
}
