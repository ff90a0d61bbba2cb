/*
 * Lays out one search row: a sort button when `onSort` is given, the text field, and a filter
 * button when `onFilter` is given. The text lives in the caller's controller and edits go straight
 * out through `onChanged`, so the row holds no state of its own. The two active flags only mark
 * and colour their buttons; the caller flips them after its callback has run. Colours are looked
 * up from `AppThemes.isDarkMode` during render.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { KitAssets } from '../../base_core/widgets/core/kit_assets';
import type { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { LengthLimitingFormatter } from '../../base_core/widgets/core/text_input_formatter';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { UniversalTextFormField } from '../../base_core/widgets/text_field/universal_text_form_field';
import { DisplayAssets, displayAssetUrl } from '../display/display_assets';
import { MicrophoneButton } from '../voice/microphone_button';
import { filterBarColors } from './filter_bar_colors';
import '../../base_core/widgets/plain/plain_tokens.css';
import './filter_bars.css';

export const SEARCH_MAX_LENGTH = 255;
/**
 * Built once for the module, so each render hands the field the same array and formatter object.
 */
const searchLengthLimit = [new LengthLimitingFormatter(SEARCH_MAX_LENGTH)];

export type SearchFilterWidgetProps = {
  /** Owned by the screen. */
  controller: TextEditingController;
  hintText: string;
  /** Every edit, at once: the screen debounces the search. */
  onChanged: (text: string) => void;
  /**
   * When absent, the prop is left off the field altogether instead of being passed as undefined.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Giving this callback is what makes the sort button appear; without it `isSortActive` has no
   * effect. `onFilter` and `isFilterActive` pair up the same way.
   */
  onSort?: () => void;
  isSortActive?: boolean;
  onFilter?: () => void;
  isFilterActive?: boolean;
  /**
   * The microphone needs this and `isListening` together: an undefined `isListening` hides it,
   * while false still shows it.
   */
  onVoice?: () => void;
  /** Read from the screen's `SpeechToTextController` inside an observer. */
  isListening?: boolean;
};

/**
 * Not an observer itself: it picks up a theme change when the parent renders again, which works
 * because the parent reads the same flag and this component is not memoised.
 */
function SquareButton({ label, icon, iconSize, isActive, onPress }: { label: string; icon: string; iconSize: number; isActive: boolean; onPress: () => void }) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  // Active buttons share one colour for border and icon. Idle ones use two, `idleBorder` and
  // `idleIcon`, so the icon colour is chosen separately below.
  const tone = isActive ? colors.primary : colors.idleBorder;
  // `isActive || undefined` drops the `data-active` attribute when idle; a plain false would be
  // written out as "false" and still match a `[data-active]` selector.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      data-active={isActive || undefined}
      className="pl-bare-button pl-square-button"
      style={{ border: `1px solid ${tone}`, '--pl-focus-ring': colors.primary } as CSSProperties}
    >
      <BaseImage source={displayAssetUrl(icon)} width={iconSize} height={iconSize} color={isActive ? colors.primary : colors.idleIcon} />
    </button>
  );
}

/** The search row above a list: optional sort button, the search field, optional filter button. */
export const SearchFilterWidget = observer(function SearchFilterWidget({
  controller,
  hintText,
  onChanged,
  onSubmitted,
  onSort,
  isSortActive = false,
  onFilter,
  isFilterActive = false,
  onVoice,
  isListening,
}: SearchFilterWidgetProps) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  // The field shows this only while empty; typing swaps it for the clear button.
  const microphone = onVoice && isListening !== undefined ? <MicrophoneButton isListening={isListening} onTap={onVoice} /> : undefined;
  return (
    // Plain elements around the field: the row is on the first page of two tabs built behind the home.
    <div role="search" className="pl-search-row">
      <div className="pl-search-line">
      {onSort && <SquareButton label={t('sort')} icon={DisplayAssets.arrowSort} iconSize={24} isActive={isSortActive} onPress={onSort} />}
      <div className="pl-search-field">
        <UniversalTextFormField
          controller={controller}
          hintText={hintText}
          hintStyle={AppTypography.textSMRegular({ color: colors.hint })}
          prefixIcon={<BaseImage source={KitAssets.search} width={24} height={24} />}
          suffixIcon={microphone}
          showClearButton
          inputFormatters={searchLengthLimit}
          onChanged={onChanged}
          {...(onSubmitted ? { onSubmitted } : {})}
          contentPadding={{ top: 11, right: 12, bottom: 11, left: 12 }}
          ariaLabel={hintText}
          inputAria={{ role: 'searchbox' }}
        />
      </div>
      {onFilter && <SquareButton label={t('filter')} icon={DisplayAssets.filter} iconSize={20} isActive={isFilterActive} onPress={onFilter} />}
      </div>
    </div>
  );
});
