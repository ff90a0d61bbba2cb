import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { Box, ButtonBase } from '../../base_core/widgets';
import { resolveAssetUrl } from '../../base_core/widgets/core/kit_assets';
import { overlays } from '../../platform/overlays';
import { AppBarBtsWidget } from '../scaffold';
import checkCircleBrokenUrl from './assets/ic_check_circle_broken.svg';
import edit2Url from './assets/ic_edit2.svg';
import eyeUrl from './assets/ic_eye.svg';
import menuCircleVerticalUrl from './assets/ic_menu_circle_vertical.svg';
import trashUrl from './assets/ic_trash.svg';
import { t } from '../../base_core/languages/translate';

/** Icons of option rows under their asset names, bundled with the sheet. */
export const OptionsMenuIcons = {
  eye: 'assets/icons/ic_eye.svg',
  edit2: 'assets/icons/ic_edit2.svg',
  trash: 'assets/icons/ic_trash.svg',
  checkCircleBroken: 'assets/icons/ic_check_circle_broken.svg',
  menuCircleVertical: 'assets/icons/ic_menu_circle_vertical.svg',
} as const;

const bundled: Readonly<Record<string, string>> = {
  [OptionsMenuIcons.eye]: eyeUrl,
  [OptionsMenuIcons.edit2]: edit2Url,
  [OptionsMenuIcons.trash]: trashUrl,
  [OptionsMenuIcons.checkCircleBroken]: checkCircleBrokenUrl,
  [OptionsMenuIcons.menuCircleVertical]: menuCircleVerticalUrl,
};

/** The URL of an option icon: ours when bundled here, a caller's bundled file as it is, else the app's. */
export const optionsMenuIconUrl = (name: string): string =>
  bundled[name] ?? (/^(data|blob):|^\//.test(name) ? name : resolveAssetUrl(name));

/** One row of the options sheet; its action closes the sheet itself. */
export class MenuItem {
  constructor(
    /** Asset name of the icon. */
    readonly icon: string,
    /** Already translated. */
    readonly label: string,
    readonly onTap: () => void,
    readonly iconSize = 24,
  ) {}
}

export const MenuItemRow = observer(function MenuItemRow({ item }: { item: MenuItem }) {
  const textColor = AppThemes.isDarkMode ? C.gray50 : C.gray900;
  return (
    <ButtonBase
      onClick={item.onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '16px',
        py: '12px',
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <BaseImage
        source={optionsMenuIconUrl(item.icon)}
        width={item.iconSize}
        height={item.iconSize}
        color={textColor}
      />
      <Box component="span" sx={AppTypography.textMDRegular({ color: textColor })}>
        {item.label}
      </Box>
    </ButtonBase>
  );
});

/** The "Thao tác" sheet: one row per item, in the given order. */
export const OptionsMenuBottomSheet = observer(function OptionsMenuBottomSheet({
  items,
}: {
  items: readonly MenuItem[];
}) {
  return (
    <Box
      sx={{
        backgroundColor: AppThemes.isDarkMode ? C.gray900 : C.white,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppBarBtsWidget title={t('operation')} />
      {/* The rows are plain buttons, not menu items: a group names them. */}
      <Box role="group" aria-label={t('operation')}>
        {items.map((item) => (
          <MenuItemRow key={`${item.icon}-${item.label}`} item={item} />
        ))}
      </Box>
    </Box>
  );
});

/** Opens the options sheet; resolves when it closes. */
export function showOptionsMenu(items: readonly MenuItem[]): Promise<void> {
  return overlays
    .showBottomSheet(() => <OptionsMenuBottomSheet items={items} />, { ariaLabel: t('operation') })
    .then(() => undefined);
}
