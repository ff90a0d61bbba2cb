import { t } from '../../languages/translate';
import { BaseImage } from '../image/base_image';
import { KitAssets } from '../core/kit_assets';

/**
 * The animated flag loader: on the loading overlay and, centred, on loading pages. Plain styles: it
 * shows on every start (the menu configuration's load), before any toolkit style is needed.
 */
export function LoaderCircular({ size = 64 }: { size?: number }) {
  return (
    <div
      role="progressbar"
      aria-label={t('loading')}
      style={{
        height: size,
        display: 'inline-flex',
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '1px 1px 24px 1px rgba(0, 0, 0, 0.1)',
      }}
    >
      <BaseImage source={KitAssets.loadingFlag} height={size} width={size} fit="cover" />
    </div>
  );
}
