/*
 * Adds, edits or displays one declared asset in a bottom sheet. The text lives in mirrored inputs
 * created once per mounted sheet; confirming validates the form, builds a row from those inputs
 * and hands it to the host, which creates or updates depending on whether the asset has an id. The
 * amount field runs two formatters in sequence, first grouping the digits and then enforcing the
 * length limit on the grouped text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { BaseForm, Box, type TextEditingValue, type TextInputFormatter } from '../../../../base_core/widgets';
import { FormController } from '../../../../base_core/widgets/core/base_form';
import { ModifyType } from '../../../../models/temp_party_member/modify_type';
import { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import { CurrencyInputFormatter } from '../../../../utils/currency_input_formatter';
import { Validators } from '../../../../utils/validators';
import { pleaseEnterMessage, requiredCheck } from '../../../../widgets/fields/field_rules';
import { MirroredInput } from '../mixins/mirrored_input';
import { StepSheetFrame, showStepSheet } from '../widgets/step_row_parts';
import { CompareTextField } from './sheet_fields';
import { sv } from '../../widgets/supplement_list_texts';

/** What the asset sheet needs of the form. */
export interface AssetSheetHost {
  createAsset(row: TempAssetModel): Promise<TempAssetModel | null>;
  updateAsset(row: TempAssetModel, id: string): Promise<TempAssetModel | null>;
}

/**
 * With no asset the sheet is in add mode. The baseline only supplies the previous values shown for
 * comparison and never enters the row that is sent.
 */
export type AssetSheetProps = {
  host: AssetSheetHost | null;
  asset?: TempAssetModel | null;
  baseline?: TempAssetModel | null;
  isView?: boolean;
};

/**
 * Counts the separators too: 15 digits take 4 dots, as in "123.456.789.012.345", which is exactly
 * 19 characters. A 16th digit brings a fifth dot and makes 21.
 */
export const AMOUNT_MAX_LENGTH = 19;

/**
 * Ignores separators, so that regrouping alone does not look like typing.
 */
const digitCount = (text: string): number => text.replace(/[^0-9]/g, '').length;

/**
 * A digit that would make the grouped amount longer than the field keeps the amount as it was: cut at
 * the limit, "123.456.789.012.345" and one more digit read "1.234.567.890.123.4", another number.
 */
class AmountLengthLimit implements TextInputFormatter {
  /**
   * Expects text that is already grouped, so it has to run after the currency formatter. Both
   * conditions are needed: going from 15 to 16 digits returns the old value, while deleting from
   * an over-long stored amount lowers the digit count and is let through, so such an amount can
   * still be shortened.
   */
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return next.text.length > AMOUNT_MAX_LENGTH && digitCount(next.text) > digitCount(old.text) ? old : next;
  }
}

/** Amounts are regrouped with "." while typed; 19 characters with the separators. */
export const AMOUNT_FORMATTERS = [new CurrencyInputFormatter(), new AmountLengthLimit()];

/**
 * View mode wins over the presence of an asset, since a viewed asset is also passed in.
 */
export function assetSheetTitle(asset: TempAssetModel | null | undefined, isView: boolean): string {
  if (isView) return sv('Chi tiết thông tin tài sản');
  return sv(asset ? 'Cập nhật thông tin tài sản' : 'Thêm mới thông tin tài sản');
}

/** The asset the sheet sends: an edit is marked "EDIT"; the value goes as typed, separators and all. */
export function buildAssetRow(asset: TempAssetModel | null | undefined, values: { detail: string; assetsValue: string; note: string }): TempAssetModel {
  // The id and marker come from the asset, and the three texts from the sheet. An asset without an
  // id keeps its existing marker, because the edit marker below depends on the id and not on the
  // asset being present.
  const row = new TempAssetModel({ id: asset?.id ?? null, modifyType: asset?.modifyType ?? null, ...values });
  return asset?.id ? row.copyWith({ modifyType: ModifyType.edit }) : row;
}

export const BottomSheetAsset = observer(function BottomSheetAsset({ host, asset, baseline, isView = false }: AssetSheetProps) {
  // The initializer runs once, so a later change of the asset prop does not overwrite what the
  // user has typed. The inputs must also keep their identity between renders, because the fields
  // hold on to them.
  const [s] = useState(() => ({
    form: new FormController(),
    detail: new MirroredInput(asset?.detail ?? ''),
    value: new MirroredInput(asset?.assetsValue ?? ''),
    note: new MirroredInput(asset?.note ?? ''),
  }));
  useEffect(
    () => () => {
      // The inputs belong to this sheet and are released when it unmounts. The form controller is
      // not part of this cleanup.
      for (const input of [s.detail, s.value, s.note]) input.dispose();
    },
    [s],
  );
  // Without a host, or with a failed validation, it returns undefined and sends nothing. Otherwise
  // it returns the host's promise to the sheet frame.
  const confirm = () => {
    if (!host || !s.form.validate()) return;
    const row = buildAssetRow(asset, { detail: s.detail.text, assetsValue: s.value.text, note: s.note.text });
    const id = asset?.id;
    return id ? host.updateAsset(row, id) : host.createAsset(row);
  };
  const label = t('asset_info');
  // View mode passes no confirm text and makes the fields read-only.
  return (
    <StepSheetFrame title={assetSheetTitle(asset, isView)} height="60dvh" confirmText={isView ? null : t(asset ? 'update' : 'add_new')} onConfirm={confirm}>
      <BaseForm controller={s.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <CompareTextField
            label={label}
            input={s.detail}
            previous={baseline?.detail}
            readOnly={isView}
            maxLength={255}
            isRequired
            validator={requiredCheck(pleaseEnterMessage(label, false))}
            autoValidate
          />
          <CompareTextField
            label={t('asset_value_vn')}
            hint={t('min_declarable_asset_value')}
            input={s.value}
            previous={baseline?.assetsValue}
            readOnly={isView}
            maxLength={AMOUNT_MAX_LENGTH}
            keyboardType="number"
            inputFormatters={AMOUNT_FORMATTERS}
            isRequired
            validator={Validators.assetValueValidator}
            autoValidate
          />
          <CompareTextField label={t('note')} input={s.note} previous={baseline?.note} readOnly={isView} maxLength={1000} maxLines={4} />
        </Box>
      </BaseForm>
    </StepSheetFrame>
  );
});

/**
 * The promise comes from the step sheet; the second argument is the subject name, not the
 * mode-dependent title.
 */
export function showAssetSheet(props: AssetSheetProps): Promise<unknown> {
  return showStepSheet(() => <BottomSheetAsset {...props} />, sv('Tài sản'));
}
