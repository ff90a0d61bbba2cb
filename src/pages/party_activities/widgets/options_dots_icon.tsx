import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes } from '../../../base_core/themes';
import { BaseImage } from '../../../base_core/widgets/image/base_image';
import { OptionsMenuIcons, optionsMenuIconUrl } from '../../../widgets/options_menu';

/** The options button's circled dots: black as drawn, light on the dark theme, where black hardly shows. */
export const OptionsDotsIcon = observer(function OptionsDotsIcon({ size }: { size: number }) {
  return (
    <BaseImage
      source={optionsMenuIconUrl(OptionsMenuIcons.menuCircleVertical)}
      width={size}
      height={size}
      color={AppThemes.isDarkMode ? C.gray50 : undefined}
    />
  );
});
