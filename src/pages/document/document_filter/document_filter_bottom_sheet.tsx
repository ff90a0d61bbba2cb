/*
 * Shows the document filter as a bottom sheet and hands back the filter the user applied. Opening
 * it builds a fresh controller, fills it from the caller's filter and renders the form over that
 * working copy. Fields write into the controller as the user edits, and two of them do so through
 * a further picker sheet. Applying validates the form, builds a new filter model, passes it to the
 * optional callback and then closes the sheet with it. Cancelling closes without a value, so the
 * edits are dropped with the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import {
  BaseButton,
  BaseForm,
  Box,
  ButtonBase,
  ButtonPairRow,
  ButtonSize,
  ButtonType,
  FormController,
} from '../../../base_core/widgets';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import type { SelectOptionModel } from '../../../models/select_option_model';
import { locator } from '../../../platform/locator';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { DmdcService } from '../../../services/dmdc/dmdc_service';
import { LabelUniversalDateFieldStartToEnd } from '../../../widgets/date_pickers/label_universal_date_field_start_to_end';
import { LabelDropdownField, LabelUniversalTextField } from '../../../widgets/fields';
import { OrganizationPickerBottomSheet } from '../../../widgets/organization_picker/organization_picker_bottom_sheet';
import { OrganizationLevelType } from '../../../widgets/organization_picker/organization_level_type';
import { PartyUnitPickerBottomSheet } from '../../../widgets/party_unit_picker/party_unit_picker_bottom_sheet';
import { AppBarBtsWidget, BgBottomButton } from '../../../widgets/scaffold';
import { DocumentFilterController, type CategoryLoader } from './document_filter_controller';

/**
 * Kept as the translation key and passed through t() at each use, so the title bar and the
 * accessible name follow the current language rather than the one at module load.
 */
const TITLE = 'Lọc Văn kiện tư liệu';
const RANGE_HINT = 'dd/mm/yyyy - dd/mm/yyyy';

/** A read-only field that opens a picker when tapped. */
function PickerField({
  label,
  hint,
  c,
  field,
  onTap,
}: {
  label: string;
  hint: string;
  c: DocumentFilterController;
  /**
   * Names one of the two controllers whose text is only a display of a choice. The choice itself
   * lives in the selected lists of the filter controller, and those lists are what the resulting
   * filter is built from.
   */
  field: 'publishingUnitController' | 'partyBranchController';
  onTap: () => void;
}) {
  return (
    <Box
      // A tap on the label reaches the field as a second click: only that one opens the picker.
      onClick={(event) => {
        // A tap on the name produces two clicks that bubble up here: the first has the label as
        // its target and is ignored, the second has the input as its target and opens the picker.
        // A tap on the input itself produces just the second kind.
        if (!(event.target instanceof Element && event.target.closest('label[for]'))) onTap();
      }}
      sx={{ cursor: 'pointer' }}
    >
      <LabelUniversalTextField label={label} hintText={hint} controller={c[field]} readOnly />
    </Box>
  );
}

/**
 * Wrapped in observer so that it renders again when controller state read during rendering
 * changes. When the categories arrive, for example, isLoadingCategories turns false and the
 * dropdown goes from an empty list to the loaded options.
 */
const DocumentFilterSheet = observer(function DocumentFilterSheet({
  c,
  showPartyBranch,
  onApplyFilter,
}: {
  c: DocumentFilterController;
  showPartyBranch: boolean;
  onApplyFilter?: ((filter: DocumentFilterModel) => void) | undefined;
}) {
  const close = useOverlayClose<DocumentFilterModel>();
  // The initializer function runs on the first render only, so the same form controller, with the
  // fields attached to it, survives later renders.
  const [form] = useState(() => new FormController());
  const isDark = AppThemes.isDarkMode;
  // An invalid form stops here and the sheet stays open with its edits. Otherwise the callback
  // runs before the close, and it receives the same filter object that the promise returned by
  // show resolves with.
  const handleApply = () => {
    if (!form.validate()) return;
    const filter = c.getFilterModel();
    onApplyFilter?.(filter);
    close?.(filter);
  };
  // The current choice is passed in so the picker can start from it. A picker that yields nothing
  // leaves the choice alone, whereas an empty array is truthy and so clears it.
  const openOrganizations = async () => {
    const chosen = await OrganizationPickerBottomSheet.show(
      c.selectedOrganizations,
      false,
      t('publishing_unit'),
      {
        type: OrganizationLevelType.full,
        searchTitle: t('search_title'),
      },
    );
    if (chosen) c.setOrganizations(chosen);
  };
  // This picker takes organisation ids rather than models, with a missing id passed as an empty
  // string. As with the organisations, an empty array replaces the choice and no result keeps it.
  const openPartyUnits = async () => {
    const chosen = await PartyUnitPickerBottomSheet.show(c.selectedPartyUnits.map((u) => u.orgId ?? ''));
    if (chosen) c.setPartyUnits(chosen);
  };
  // The height is capped at 90% of the dynamic viewport less the keyboard inset, which counts as
  // 0px while the variable is unset. The reset button empties only the working copy and leaves the
  // sheet open: the caller learns of it when the user presses apply.
  return (
    <Box
      data-document-filter
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(90dvh - var(--keyboard-inset, 0px))',
        backgroundColor: byMode(isDark, C.white, C.gray900),
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <AppBarBtsWidget
        title={t(TITLE)}
        leading={
          <ButtonBase
            onClick={() => c.resetFilters()}
            sx={{
              px: '8px',
              py: '4px',
              ...AppTypography.textSMMedium({ color: byMode(isDark, '#DC2626', '#F87171') }),
            }}
          >
            {t('Xoá lọc')}
          </ButtonBase>
        }
      />
      <BaseForm controller={form}>
        {/* One column as wide as the sheet: a field's hint must not widen it past a narrow screen. */}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: '16px',
          }}
        >
          {showPartyBranch && (
            <PickerField
              label={t('Chi bộ sinh hoạt đảng')}
              hint={t('Tên chi bộ sinh hoạt hiện tại')}
              c={c}
              field="partyBranchController"
              onTap={() => void openPartyUnits()}
            />
          )}
          <LabelDropdownField<SelectOptionModel>
            label={t('document_type')}
            hintText={`--${t('select_document_hintext')}--`}
            items={c.isLoadingCategories ? [] : c.documentTypeOptions}
            value={c.selectedDocumentType}
            itemLabel={(o) => o.label ?? ''}
            isSearchable
            isClearable
            onChanged={(o) => c.setDocumentType(o)}
          />
          <PickerField
            label={t('publishing_unit')}
            hint={`--${t('select_publishing_unit')}--`}
            c={c}
            field="publishingUnitController"
            onTap={() => void openOrganizations()}
          />
          <LabelUniversalTextField
            label={t('issuing_authority')}
            hintText={`--${t('enter_issuing_authority')}--`}
            controller={c.issuingAuthorityController}
            maxLength={255}
          />
          <LabelUniversalDateFieldStartToEnd
            label={t('date_time_issue')}
            hintText={RANGE_HINT}
            format="dd/MM/yyyy"
            showCalendarIcon
            controller={c.publishDateController}
            onChanged={(start, end) => c.setPublishRange(start, end)}
          />
          <LabelUniversalDateFieldStartToEnd
            label={t('effective_date')}
            hintText={RANGE_HINT}
            format="dd/MM/yyyy"
            showCalendarIcon
            controller={c.effectiveDateController}
            onChanged={(start, end) => c.setEffectiveRange(start, end)}
          />
        </Box>
      </BaseForm>
      <BgBottomButton>
        <ButtonPairRow>
          <BaseButton
            text={t('cancel')}
            type={ButtonType.tertiary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => close?.()}
          />
          <BaseButton
            text={t('apply')}
            type={ButtonType.primary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={handleApply}
          />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
});

/**
 * Ties the controller's end to the life of the sheet on screen. Its start is not here: show calls
 * onInit before anything is rendered.
 */
function SheetHost(props: {
  c: DocumentFilterController;
  showPartyBranch: boolean;
  onApplyFilter?: ((filter: DocumentFilterModel) => void) | undefined;
}) {
  // The effect does nothing on mount and returns the cleanup, so onClose runs when the sheet
  // unmounts, whether it was applied, cancelled or dismissed.
  useEffect(() => () => props.c.onClose(), [props.c]);
  return <DocumentFilterSheet {...props} />;
}

/**
 * The service is looked up when a category is requested, not when the module loads, so it need not
 * be registered at import time or when a caller supplies its own loader.
 */
const defaultLoader: CategoryLoader = (group) => locator.find(DmdcService).getCategories(group);

export const DocumentFilterBottomSheet = {
  /** The applied filter, or undefined when the sheet was closed otherwise. */
  show(
    showPartyBranch: boolean,
    filter: DocumentFilterModel | null,
    {
      onApplyFilter,
      loadCategory = defaultLoader,
    }: { onApplyFilter?: (filter: DocumentFilterModel) => void; loadCategory?: CategoryLoader } = {},
  ): Promise<DocumentFilterModel | undefined> {
    // Each opening gets its own controller, so edits dropped in one opening cannot show up in the
    // next.
    const c = new DocumentFilterController(loadCategory);
    // Starts the category load without waiting for it. The load writes just the option lists and
    // the loading flag, so finishing later it cannot overwrite the selections filled in on the
    // next line.
    c.onInit();
    // A null filter is replaced by an empty model, so the same code fills the sheet whether or not
    // a filter was applied before.
    c.initializeFromFilter(filter ?? new DocumentFilterModel());
    return overlays.showBottomSheet<DocumentFilterModel>(
      () => <SheetHost c={c} showPartyBranch={showPartyBranch} onApplyFilter={onApplyFilter} />,
      { ariaLabel: t(TITLE) },
    );
  },
};
