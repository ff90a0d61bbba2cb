import { observer } from 'mobx-react-lite';
import { t } from '../../languages/translate';
import { AppTypography } from '../../themes/app_typography';
import { themeState } from '../../themes/theme_state';
import { BaseImage } from '../image/base_image';
import { KitAssets } from '../core/kit_assets';

/** The standard view of an empty result; plain elements, so that a list drawn first needs no toolkit. */
export const ListEmptyWidget = observer(function ListEmptyWidget() {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {/* A light picture would glare on the dark page. */}
      <BaseImage source={themeState.isDarkMode ? KitAssets.emptyDataDark : KitAssets.emptyData} width={120} height={120} fit="cover" />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, ...AppTypography.textLGMedium() }}>{t('Không tìm thấy kết quả phù hợp!')}</p>
      <div style={{ height: 8 }} />
      <p style={{ margin: 0, ...AppTypography.textSMRegular() }}>{t('Vui lòng tìm kiếm theo tiêu chí khác')}</p>
    </div>
  );
});
