import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { Box, ButtonBase } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { navIconUrl } from './nav_data';
import { RootController } from './root_controller';

/** Icon and label colour of a tab in its state. */
export function navItemColor(isSelected: boolean, isEnabled: boolean, isDark: boolean): string {
  if (isSelected) return isDark ? C.red300 : C.primary;
  if (isEnabled) return isDark ? C.gray300 : C.gray600;
  return isDark ? C.gray400 : C.gray500;
}

/** The bottom bar of the root view: four tabs, muted where the user lacks the menu code. */
export const AppBottomNavBar = observer(function AppBottomNavBar() {
  const c = useController(RootController);
  const isDark = AppThemes.isDarkMode;
  void c.themeRevision;
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label={t('main_navigation')}
      sx={{
        display: 'flex',
        flexShrink: 0,
        backgroundColor: isDark ? C.gray900 : C.white,
        boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {c.tabs.map((tab) => {
        const isSelected = tab.index === c.currentIndex;
        const color = navItemColor(isSelected, tab.enabled, isDark);
        const handleClick = () => void c.onTapNav(tab.index);
        return (
          <ButtonBase
            key={tab.index}
            role="tab"
            aria-selected={isSelected}
            aria-disabled={tab.enabled ? undefined : true}
            data-tab={tab.route}
            data-enabled={tab.enabled ? 'true' : 'false'}
            onClick={handleClick}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 68,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BaseImage
              source={navIconUrl(isSelected ? tab.activeIcon : tab.icon)}
              width={24}
              height={24}
              color={color}
              fit="contain"
            />
            <Box
              component="span"
              sx={{
                mt: '4px',
                whiteSpace: 'pre-line',
                textAlign: 'center',
                ...AppTypography.textXSRegular({ color }),
                lineHeight: 1.2,
              }}
            >
              {t(tab.label)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
