import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { ScaffoldAssets, scaffoldAssetUrl } from './scaffold_assets';

export enum ErrorPageType {
  action = 'action',
  page = 'page',
  list = 'list',
  noPermission = 'noPermission',
}

type ErrorPageDefaults = { icon: string; title: string; description: string };

export const errorPageDefaults: Readonly<Record<ErrorPageType, ErrorPageDefaults>> = {
  [ErrorPageType.action]: {
    icon: ScaffoldAssets.errorAction,
    title: 'Không thể truy cập',
    description:
      'Tính năng hoặc tài liệu này hiện không còn khả dụng. Nguyên nhân có thể do quyền truy cập của bạn đã thay đổi hoặc dữ liệu đã bị xoá.',
  },
  [ErrorPageType.page]: {
    icon: ScaffoldAssets.errorPage,
    title: 'Không tìm thấy thông tin nào!',
    description: 'Các thông tin bạn đang tìm kiếm sẽ hiển thị ở đây khi có hoạt động mới.',
  },
  [ErrorPageType.list]: {
    icon: ScaffoldAssets.errorList,
    title: 'Không có mục nào để hiển thị.',
    description: '',
  },
  [ErrorPageType.noPermission]: {
    icon: ScaffoldAssets.noPermission,
    title: 'Nội dung này nằm ngoài phạm vi truy cập của bạn',
    description: '',
  },
};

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
