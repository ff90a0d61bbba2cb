/*
 * Draws the party unit selection: a stepper around a title with a close button, a search field and
 * the list of the current level. The page holds no state of its own; typing, choosing and stepper
 * taps go to the controller, and the observers redraw when its observable fields change. The list
 * is a separate component that switches between loader, empty state and units, so the search field
 * stays mounted while a level loads.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import {
  BaseImage,
  Box,
  ButtonBase,
  IconButton,
  KitAssets,
  KitIcons,
  LoaderCircular,
  UniversalTextFormField,
  insetsAll,
} from '../../base_core/widgets';
import { appNavigator, useController } from '../../platform';
import { BasePage } from '../../widgets/scaffold/base_page';
import { ScaffoldAssets, scaffoldAssetUrl } from '../../widgets/scaffold/scaffold_assets';
import { StepperWidget } from '../../widgets/stepper';
import { PartyUnitSelectionController } from './party_unit_selection_controller';

/**
 * Reads the loading flag, the step, the choice and the filtered items itself, so it follows their
 * changes without relying on a redraw of the page around it.
 */
const UnitList = observer(function UnitList({ c }: { c: PartyUnitSelectionController }) {
  const isDark = AppThemes.isDarkMode;
  // Must come before the check for no items: until a load ends, the level's list is still empty or
  // holds its former content, and the empty state or old units would show.
  if (c.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={64} />
      </Box>
    );
  }
  const items = c.getFilteredItems();
  // Covers both a level without units and a search without a match; the two look the same to the
  // user.
  if (items.length === 0) {
    return (
      <Box role="status" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <BaseImage source={KitAssets.emptyData} width={120} height={120} fit="contain" />
        <Box sx={{ textAlign: 'center', ...AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 }) }}>{t('empty_data')}</Box>
      </Box>
    );
  }
  // `minHeight: 0` lets this flex child become smaller than its content, so the units scroll here
  // while the title and the search field stay in place. The step's title names the list for
  // assistive technology.
  return (
    <Box role="list" aria-label={c.steps[c.currentStep]?.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {items.map((unit) => {
        // True for the choice made earlier at this level, which shows when the user steps back.
        // The button then carries `aria-current`; for other units the value is undefined, so the
        // attribute is left out altogether.
        const chosen = c.isChosen(unit);
        return (
          <Box role="listitem" key={unit.code ?? unit.name}>
            <ButtonBase
              onClick={() => c.onUnitSelected(unit)}
              aria-current={chosen || undefined}
              sx={{
                width: '100%',
                px: '16px',
                py: '14px',
                display: 'flex',
                justifyContent: 'space-between',
                textAlign: 'left',
                gap: '8px',
                borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}`,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0, ...AppTypography.textMDRegular({ color: isDark ? C.gray50 : C.gray900 }) }}>{unit.name}</Box>
              {chosen && <KitIcons.CheckIcon data-chosen sx={{ fontSize: 24, color: isDark ? C.red300 : C.primary }} />}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
});

/** "/partyUnitSelection": a party unit chosen level by level, down to a cell. */
export const PartyUnitSelectionPage = observer(function PartyUnitSelectionPage() {
  // Resolves the controller by its class; the route's binding registers a factory for it.
  const c = useController(PartyUnitSelectionController);
  const isDark = AppThemes.isDarkMode;
  // The close button goes back without a value, unlike choosing a cell, which returns the unit.
  // The text field is bound to the controller's text object, so clearing the search there empties
  // the field, while `onChanged` passes each edit on to the filter.
  const body = (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '8px' }}>
        <Box component="h1" sx={{ m: 0, flex: 1, ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}>
          {t('select_party_organization')}
        </Box>
        <IconButton aria-label={t('close')} onClick={() => appNavigator.back()}>
          <BaseImage source={scaffoldAssetUrl(ScaffoldAssets.close)} width={24} height={24} color={isDark ? C.gray50 : C.gray900} />
        </IconButton>
      </Box>
      <Box sx={{ px: '16px', py: '12px' }}>
        <UniversalTextFormField
          controller={c.searchController}
          hintText={t('Tìm kiếm đơn vị đảng')}
          prefixIcon={<BaseImage source={KitAssets.search} width={20} height={20} fit="contain" />}
          showClearButton
          maxLines={1}
          contentPadding={insetsAll(12)}
          onChanged={(text) => c.onSearchChanged(text)}
        />
      </Box>
      <UnitList c={c} />
    </Box>
  );
  // Page scrolling is off because the unit list scrolls by itself. Each tapped step is passed on
  // as it is; the controller ignores the current and later ones, so the stepper needs no check
  // here.
  return (
    <BasePage
      showAppBar={false}
      usePadding={false}
      isScrollable={false}
      body={
        <StepperWidget
          steps={c.steps}
          currentStep={c.currentStep}
          enableStepTapping
          onStepReached={(index) => c.goToStep(index)}
          body={body}
        />
      }
    />
  );
});

export default PartyUnitSelectionPage;
