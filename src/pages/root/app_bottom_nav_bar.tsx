import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { themeState } from '../../base_core/themes/theme_state';
import '../../base_core/widgets/plain/plain_tokens.css';
import { plainClassNames } from '../../base_core/widgets/plain/plain_class_names';
import './root_plain.css';
import { useController } from '../../platform/use_controller';
import { NavIcon } from './nav_icons';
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
  const isDark = themeState.isDarkMode;
  void c.themeRevision;
  return (
    // A landmark around the tab list: a role on the nav itself would take its landmark away.
    <nav aria-label={t('main_navigation')} className={plainClassNames('root-nav', isDark && 'pl-dark')}>
      <div role="tablist" aria-label={t('main_navigation')} className="root-nav__tabs">
        {c.tabs.map((tab) => {
          const isSelected = tab.index === c.currentIndex;
          const color = navItemColor(isSelected, tab.enabled, isDark);
          const handleClick = () => void c.onTapNav(tab.index);
          return (
            <button
              type="button"
              key={tab.index}
              role="tab"
              aria-selected={isSelected}
              aria-disabled={tab.enabled ? undefined : true}
              data-tab={tab.route}
              data-enabled={tab.enabled ? 'true' : 'false'}
              onClick={handleClick}
              className="pl-bare-button root-nav__tab"
            >
              <NavIcon name={isSelected ? tab.activeIcon : tab.icon} color={color} />
              <span className="root-nav__label" style={{ color }}>
                {t(tab.label)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
