/*
 * Lays out a page with a bar on top and a card below that holds the title, an optional subtitle,
 * an optional error and the caller's children. The caller picks the bar by giving or leaving out
 * headerTitle. The card is built by a function of its maximum width, so phone and tablet share one
 * layout. Colours follow the dark mode flag read at each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AdaptivePage } from '../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { BaseHeader, Box, Typography } from '../../../base_core/widgets';
import { BasePage } from '../../../widgets/scaffold';

export type AuthFrameProps = {
  /**
   * Used twice: as the card's visible heading and as the accessible name of its section.
   */
  title: string;
  subtitle?: string;
  /** A back header instead of the brand band. */
  headerTitle?: string;
  /**
   * Has an effect only together with headerTitle, since the brand band has no back button.
   */
  onBack?: () => void;
  /**
   * Null, undefined and an empty string all leave the alert out.
   */
  errorMessage?: string | null;
  children: ReactNode;
};

/** The frame of the sign-in screens: a brand band (or a back header) over a centred card. */
export const AuthFrame = observer(function AuthFrame({
  title,
  subtitle,
  headerTitle,
  onBack,
  errorMessage,
  children,
}: AuthFrameProps) {
  // The card, its texts and the page background all follow this one value, so text and background
  // change together.
  const isDark = AppThemes.isDarkMode;
  const card = (maxWidth: number) => (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        py: 3,
        px: 2,
      }}
    >
      <Box
        component="section"
        aria-label={title}
        sx={{
          width: '100%',
          maxWidth,
          p: 3,
          borderRadius: '12px',
          backgroundColor: isDark ? C.gray900 : C.white,
          boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
        }}
      >
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 700, color: isDark ? C.gray50 : C.gray900 }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography sx={{ mt: 0.5, fontSize: 14, color: isDark ? C.gray300 : C.gray600 }}>
            {subtitle}
          </Typography>
        )}
        {errorMessage ? (
          // The server's text may hold an address or a link longer than the card.
          <Typography
            role="alert"
            sx={{ mt: 1.5, fontSize: 14, color: isDark ? C.red400 : C.red600, overflowWrap: 'anywhere' }}
          >
            {errorMessage}
          </Typography>
        ) : null}
        <Box sx={{ mt: 2 }}>{children}</Box>
      </Box>
    </Box>
  );
  // Only an undefined headerTitle gives the brand band; an empty string still gives the back
  // header. When no onBack was given, the spread leaves the property out altogether instead of
  // passing undefined. The card may grow to 480 px on a phone and 560 px on a tablet.
  return (
    <BasePage
      isScrollable
      backgroundColor={isDark ? C.gray800 : C.gray50}
      appBar={
        headerTitle !== undefined ? (
          <BaseHeader title={headerTitle} {...(onBack ? { onBack } : {})} />
        ) : (
          <Box sx={{ backgroundColor: C.primary, color: C.white, py: 2, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 20 }}>Velto - Revu</Typography>
          </Box>
        )
      }
      body={<AdaptivePage phonePortrait={() => card(480)} tabletPortrait={() => card(560)} />}
    />
  );
});
