import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../base_core/themes/app_colors';
import { themeState } from '../../base_core/themes/theme_state';
import { releasePrimaryFocus } from '../../base_core/widgets/core/focus_node';
import { plainClassNames } from '../../base_core/widgets/plain/plain_class_names';
import { InkWellPreventDoubleTap } from './ink_well_prevent_double_tap';
import './base_page.css';

export type BasePageProps = {
  /** 16 px left and right, 12 px top and bottom around the body. */
  usePadding?: boolean;
  /** The body scrolls vertically. */
  isScrollable?: boolean;
  showAppBar?: boolean;
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** None: the theme's page background, or the dark page colour while dark mode is on. */
  backgroundColor?: string;
};

/**
 * The frame of a page: app bar, the body inside the safe area, bottom bar and floating button.
 * A tap on empty space anywhere on the page closes the on-screen keyboard.
 */
export const BasePage = observer(function BasePage({
  usePadding = false,
  isScrollable = false,
  showAppBar = true,
  appBar,
  body,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor,
}: BasePageProps) {
  // Both theme objects keep a white scaffold: the dark page colour comes from the flag, as the kit's
  // components pick theirs.
  const background = backgroundColor ?? (themeState.isDarkMode ? AppColors.gray900 : AppColors.white);
  const padX = usePadding ? 16 : 0;
  const padY = usePadding ? 12 : 0;
  return (
    <InkWellPreventDoubleTap onTap={releasePrimaryFocus} asButton={false}>
      <div data-base-page="" className="pl-page" style={{ backgroundColor: background }}>
        {showAppBar && appBar}
        <div className="pl-page__frame">
          <main
            data-scrollable={isScrollable ? 'true' : 'false'}
            className={plainClassNames('pl-page__main', isScrollable && 'pl-page__main--scrollable')}
            style={{
              paddingLeft: `calc(${padX}px + env(safe-area-inset-left, 0px))`,
              paddingRight: `calc(${padX}px + env(safe-area-inset-right, 0px))`,
              paddingTop: padY,
              paddingBottom: bottomNavigationBar ? padY : `calc(${padY}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {body}
          </main>
          {floatingActionButton && <div className="pl-page__fab">{floatingActionButton}</div>}
        </div>
        {bottomNavigationBar}
      </div>
    </InkWellPreventDoubleTap>
  );
});
