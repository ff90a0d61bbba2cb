/*
 * Draws the economic step of the supplement form: an expandable block of income, activity, housing
 * and land fields, then a list of valuable assets. The fields write into input objects owned by
 * the FormSupplementController and show the official value for comparison, so the step keeps no
 * state of its own. Asset cards open the asset sheet for viewing or editing and delete through a
 * confirmation; the add button opens the same sheet without a record. Read-only mode reaches the
 * fields, the cards and the add button from one flag.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseButton, BaseExpandableItem, Box, ButtonSize, ButtonType } from '../../../../base_core/widgets';
import { useController } from '../../../../platform/use_controller';
import { SlidableCard } from '../../../../widgets/display/slidable_card';
import { SectionInfoWidget } from '../../../user/widgets/section_info_widget';
import { AMOUNT_FORMATTERS, AMOUNT_MAX_LENGTH, showAssetSheet } from '../bottom_sheet/bottom_sheet_asset';
import { CompareTextField } from '../bottom_sheet/sheet_fields';
import type { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import { FormSupplementController } from '../form_supplement_controller';
import { rowKeys } from '../widgets/step_kit';
import { AssetItemWidget } from '../widgets/step_row_items';
import { showDeleteRowDialog } from '../widgets/step_row_parts';
import { sl } from '../../widgets/supplement_list_texts';
import { deleteQuestion, sv } from '../../widgets/supplement_list_texts';

// One component per row: a row added or deleted then draws only itself, not the whole section.
const AssetRow = observer(function AssetRow({ c, row, readOnly }: { c: FormSupplementController; row: TempAssetModel; readOnly: boolean }) {
  // The baseline is looked up inside each handler, at the moment the sheet opens, by
  // assetmentListId. The delete question uses the asset's own detail text, or an empty string when
  // there is none, so no category lookup comes first. The row's own id, not assetmentListId,
  // identifies what is deleted.
  return (
    <SlidableCard
      enabled={!readOnly}
      onEdit={() => void showAssetSheet({ host: c, asset: row, baseline: c.getAssetBaseline(row.assetmentListId) })}
      onDelete={() =>
        void showDeleteRowDialog(sv('Xác nhận xoá tài sản'), deleteQuestion(row.detail ?? '', 'tài sản'), () => c.deleteAsset(row.id ?? ''))
      }
      child={
        <Box
          role="button"
          tabIndex={0}
          data-asset-row
          sx={{ cursor: 'pointer' }}
          onClick={() => void showAssetSheet({ host: c, asset: row, baseline: c.getAssetBaseline(row.assetmentListId), isView: true })}
        >
          <AssetItemWidget row={row} />
        </Box>
      }
    />
  );
});

/** Step 6, "Hoàn cảnh kinh tế": income, housing and land, then the valuable assets. */
export const Step6FinancialConditional = observer(function Step6FinancialConditional() {
  const c = useController(FormSupplementController);
  // Passed down as it is to the fields and rows; each row inverts it for the card's enabled
  // property.
  const readOnly = c.isReadOnly;
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  // Shared by the four numeric fields: both incomes and both areas. The formatters and the length
  // limit come from the asset sheet's module, so amounts typed here and there follow the same
  // rules. The economic activity is free text and sets its own limits of 1000 characters and 4
  // lines instead.
  const amount = { keyboardType: 'number' as const, inputFormatters: AMOUNT_FORMATTERS, maxLength: AMOUNT_MAX_LENGTH };
  // Keys and rows are paired by index, so both have to be built from c.assets in the same render.
  const assetKeys = rowKeys(c.assets);
  // A row gets its record and a plain flag, so a memoised row with the same record object is
  // skipped when the list around it changes.
  const assetRows = c.assets.map((row, index) => <AssetRow key={assetKeys[index]} c={c} row={row} readOnly={readOnly} />);
  // The official incomes and activity come from baselineFinancial, but the house and land areas
  // come from two separate asset records and their assetsValue. The optional chaining leaves
  // previous undefined when there is no such record. The add button shows the short "add new"
  // text, while its ariaLabel also names the asset section.
  return (
    <Box data-step="6" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: '24px' }}>
      <BaseExpandableItem header={<Box sx={AppTypography.textLGSemibold({ color: strong })}>{t('economic_change_in_year')}</Box>}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', pb: '8px' }}>
          <CompareTextField
            label={t('total_household_income')}
            input={c.householdAnnualIncomeInput}
            previous={c.baselineFinancial?.householdAnnualIncome}
            readOnly={readOnly}
            {...amount}
          />
          <CompareTextField
            label={t('per_capita_income')}
            input={c.perCapitaAnnualIncomeInput}
            previous={c.baselineFinancial?.perCapitaAnnualIncome}
            readOnly={readOnly}
            {...amount}
          />
          <CompareTextField
            label={t('economic_activity')}
            input={c.economicActivityInput}
            previous={c.baselineFinancial?.economicActivity}
            readOnly={readOnly}
            maxLength={1000}
            maxLines={4}
          />
          <CompareTextField label={sv('Nhà ở (đơn vị: m2)')} input={c.houseAreaInput} previous={c.baselineHouseAsset?.assetsValue} readOnly={readOnly} {...amount} />
          <CompareTextField label={sv('Đất ở (đơn vị: m2)')} input={c.landAreaInput} previous={c.baselineLandAsset?.assetsValue} readOnly={readOnly} {...amount} />
        </Box>
      </BaseExpandableItem>
      <Box sx={{ px: '16px' }}>
        <SectionInfoWidget title={t('new_valuable_assets')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%' }}>
            {assetRows.length === 0 ? <Box sx={AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 })}>{sv('Không có tài sản')}</Box> : assetRows}
            {!readOnly && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <BaseButton
                  text={t('add_new')}
                  ariaLabel={sl('add_new_asset')}
                  type={ButtonType.tertiary}
                  size={ButtonSize.sm}
                  onPressed={() => void showAssetSheet({ host: c, asset: null, baseline: null })}
                />
              </Box>
            )}
          </Box>
        </SectionInfoWidget>
      </Box>
    </Box>
  );
});
