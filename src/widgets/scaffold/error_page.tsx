/*
 * Shows a centred picture with up to two lines of text, chosen by the kind of failure or
 * emptiness. Each kind's defaults sit behind getters that look the text up at the moment of
 * reading, and the component reads them while rendering, so a language change reaches a page
 * already on screen. Texts given by the caller take precedence over the defaults.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { ScaffoldAssets, scaffoldAssetUrl } from './scaffold_assets';

/**
 * The values double as the keys of errorPageDefaults and as the data-error-page attribute in the
 * markup.
 */
export enum ErrorPageType {
  action = 'action',
  page = 'page',
  list = 'list',
  noPermission = 'noPermission',
}

type ErrorPageDefaults = { icon: string; title: string; description: string };

/**
 * Builds a fresh object per call, so the texts are translated at that moment. A new kind needs its
 * own case: the table below picks up enum members by itself, and without a case its getters would
 * read from undefined.
 */
const defaultsOf = (type: ErrorPageType): ErrorPageDefaults => {
  switch (type) {
    case ErrorPageType.action:
      return { icon: ScaffoldAssets.errorAction, title: t('error_page_action_title'), description: t('error_page_action_description') };
    case ErrorPageType.page:
      return { icon: ScaffoldAssets.errorPage, title: t('error_page_page_title'), description: t('error_page_page_description') };
    case ErrorPageType.list:
      // The empty description makes ErrorPage leave the line out, so this kind shows its title
      // alone.
      return { icon: ScaffoldAssets.errorList, title: t('error_page_list_title'), description: '' };
    case ErrorPageType.noPermission:
      return { icon: ScaffoldAssets.noPermission, title: t('error_page_no_permission_title'), description: '' };
  }
};

/** Each kind's picture and texts, in the current language (read when used). */
export const errorPageDefaults: Readonly<Record<ErrorPageType, ErrorPageDefaults>> = Object.freeze(
  Object.fromEntries(
    Object.values(ErrorPageType).map((type) => [
      type,
      {
        // Getters instead of plain values: this table is built once, when the module loads, and
        // plain strings would stay in the language of that moment.
        get icon() {
          return defaultsOf(type).icon;
        },
        get title() {
          return defaultsOf(type).title;
        },
        get description() {
          return defaultsOf(type).description;
        },
      },
    ]),
  ) as Record<ErrorPageType, ErrorPageDefaults>,
);

export type ErrorPageProps = {
  type: ErrorPageType;
  /** None: the type's own title; the empty text: no title line. */
  title?: string | null;
  /** None: the type's own description; the empty text: no description line. */
  description?: string | null;
};

/** The placeholder of a page or list that has nothing to show, with a picture per kind. */
export const ErrorPage = observer(function ErrorPage({ type, title, description }: ErrorPageProps) {
  const defaults = errorPageDefaults[type];
  // Only null and undefined fall back to the default. An empty text passes through ?? unchanged
  // and is then dropped by the check in the markup; with || it would bring the default back.
  const shownTitle = title ?? defaults.title;
  const shownDescription = description ?? defaults.description;
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      data-error-page={type}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '8px',
        p: '16px',
      }}
    >
      <BaseImage source={scaffoldAssetUrl(defaults.icon)} width={120} height={120} fit="contain" />
      {shownTitle !== '' && (
        <Box
          component="p"
          sx={{ m: 0, ...AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}
        >
          {shownTitle}
        </Box>
      )}
      {shownDescription !== '' && (
        <Box
          component="p"
          sx={{ m: 0, ...AppTypography.textSMRegular({ color: isDark ? C.gray300 : C.gray600 }) }}
        >
          {shownDescription}
        </Box>
      )}
    </Box>
  );
});
