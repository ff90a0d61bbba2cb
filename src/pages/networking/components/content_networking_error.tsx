/*
 * Draws the card that tells the user the network connection is lost: an icon, a heading and a line
 * of advice, both texts translated. Its colours are chosen on each render from the theme's
 * dark-mode flag. The alert role lets assistive technology announce the card when it appears.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { themeState } from '../../../base_core/themes/theme_state';

/**
 * The path is filled with currentColor, so the icon takes its colour from the element around it:
 * red400 in dark mode, primary otherwise. It is hidden from screen readers because the heading
 * carries the message.
 */
function WifiOffIcon() {
  return (
    <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden focusable="false" data-wifi-off="">
      <path
        fill="currentColor"
        d="M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4a9.793 9.793 0 0 0-4.49-2.56l3.53 3.53.96-.97zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24A9.684 9.684 0 0 0 5 13v.01L6.99 15a7.042 7.042 0 0 1 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3a4.237 4.237 0 0 0-6 0z"
      />
    </svg>
  );
}

/** The card of the no-connection page; plain elements, so that it opens before the toolkit has loaded. */
export const ContentNetworkingError = observer(function ContentNetworkingError() {
  // Read during render so that the observer can track it; a copy taken outside the component would
  // keep the old theme's colours.
  const isDark = themeState.isDarkMode;
  return (
    <div
      role="alert"
      style={{
        borderRadius: 20,
        backgroundColor: isDark ? C.gray800 : C.white,
        boxShadow: '0px 4px 24px rgba(17, 24, 39, 0.10)',
        padding: '32px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        maxWidth: 420,
      }}
    >
      <div style={{ display: 'flex', color: isDark ? C.red400 : C.primary }}>
        <WifiOffIcon />
      </div>
      <h1
        style={{ margin: '20px 0 0', ...AppTypography.textLGBold({ color: isDark ? C.gray50 : C.gray900 }) }}
      >
        {t('lost_network_connection')}
      </h1>
      <p
        style={{
          margin: '12px 0',
          ...AppTypography.textSMRegular({ color: isDark ? C.gray300 : C.gray600 }),
        }}
      >
        {t('please_check_your_network')}
      </p>
    </div>
  );
});
