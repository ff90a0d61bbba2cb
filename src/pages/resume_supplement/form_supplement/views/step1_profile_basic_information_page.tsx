/*
 * Renders the form's first step: a name and birth date that can't be edited here, then country,
 * province and detailed address. The page keeps no state of its own; it reads everything from
 * `FormSupplementController`, and edits go back through that controller's input objects or through
 * `setCountry` and `setProvince`. Each field sits in a `FieldWithPreviousData`, which receives the
 * earlier value, the current one and a display flag, and hands its builder `changed`, used to
 * highlight the input. `StepForm` takes `step1FormKey`, whose form stands for the step only while
 * the page is mounted.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { Box } from '../../../../base_core/widgets';
import { useController } from '../../../../platform/use_controller';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { LabelUniversalDateField } from '../../../../widgets/date_pickers';
import { FieldWithPreviousData, LabelDropdownField, LabelTextarea, LabelUniversalTextField } from '../../../../widgets/fields';
import { SectionInfoWidget } from '../../../user/widgets/section_info_widget';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { matchesLabel } from '../widgets/step_kit';
import { Validators } from '../../../../utils/validators';

/**
 * Shared by both dropdowns, so its parameter asks only for a `label`. An option whose label is
 * null yields '' because the dropdown needs text for each item.
 */
const optionLabel = (o: { label: string | null }) => o.label ?? '';

/** Step 1, "Thông tin cơ bản": the fixed name and birth date, then the place of residence. */
export const Step1ProfileBasicInformationPage = observer(function Step1ProfileBasicInformationPage() {
  // What is read from `c` directly in this body is tracked by the page's `observer`, while reads
  // inside a `builder` happen when `FieldWithPreviousData` calls it.
  const c = useController(FormSupplementController);
  // May be null, so each use falls back to ''. The name is also upper-cased as its previous value:
  // "an binh" is passed as "AN BINH", and a missing baseline as ''.
  const baseline = c.baselineMemberInfo;
  const show = c.showPreviousData;
  // Drives two province settings at once: when true the field is required, and it is enabled
  // unless the form is read-only. With another country chosen it is neither required nor enabled,
  // whatever `isReadOnly` says.
  const vietnam = c.isVietnamChosen;
  // Name and birth date have a fixed `readOnly`, while the residence fields follow `c.isReadOnly`.
  // In the date field, `format` needs the capital MM for months; the lower-case `hintText` is only
  // text for the reader. The address validator returns its message for null or blank text, so an
  // address of spaces fails, and null for anything else, which means valid.
  return (
    <StepForm formKey={c.step1FormKey}>
      <Box data-step-view="1" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        <FieldWithPreviousData
          previousValue={(baseline?.currentFullName ?? '').toUpperCase()}
          currentValue={c.shown.fullName}
          showPrevious={show}
          builder={(changed) => (
            <LabelUniversalTextField
              label={t('full_name_uppercase')}
              isRequired
              hintText={t('enter_full_name')}
              maxLength={255}
              readOnly
              controller={c.fullNameInput}
              isHighlighted={changed}
            />
          )}
        />
        <FieldWithPreviousData
          previousValue={DateTimeUtils.convertToDateString(baseline?.birthDate ?? '')}
          currentValue={c.shown.birthDate}
          showPrevious={show}
          builder={(changed) => (
            <LabelUniversalDateField
              label={t('date_month_year_birth')}
              isRequired
              hintText="dd/mm/yyyy"
              format="dd/MM/yyyy"
              readOnly
              controller={c.birthDateInput}
              isHighlighted={changed}
            />
          )}
        />
        <SectionInfoWidget title={t('recently_changed_residence')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <FieldWithPreviousData
              previousValue={c.baselineCountryName}
              currentValue={c.shown.country}
              showPrevious={show}
              builder={(changed) => (
                <LabelDropdownField
                  label={t('country')}
                  isRequired
                  hintText={t('choose_hint')}
                  items={c.listCountry}
                  value={c.selectedCountry}
                  onChanged={(o) => c.setCountry(o)}
                  isSearchable
                  searchMatcher={matchesLabel}
                  itemLabel={optionLabel}
                  enabled={!c.isReadOnly}
                  isHighlighted={changed}
                />
              )}
            />
            <FieldWithPreviousData
              previousValue={c.baselineProvinceName}
              currentValue={c.shown.province}
              showPrevious={show}
              builder={(changed) => (
                <LabelDropdownField
                  label={t('province')}
                  isRequired={vietnam}
                  hintText={t('choose_hint')}
                  items={c.listProvince}
                  value={c.selectedProvince}
                  onChanged={(o) => c.setProvince(o)}
                  isSearchable
                  searchMatcher={matchesLabel}
                  itemLabel={optionLabel}
                  enabled={!c.isReadOnly && vietnam}
                  isHighlighted={changed}
                />
              )}
            />
            <FieldWithPreviousData
              previousValue={baseline?.residentAddress ?? ''}
              currentValue={c.shown.residentAddress}
              showPrevious={show}
              builder={(changed) => (
                <LabelTextarea
                  label={t('address_detail')}
                  isRequired
                  hintText={t('enter_address_detail')}
                  maxLength={1000}
                  readOnly={c.isReadOnly}
                  controller={c.residentAddressInput}
                  autoValidate
                  validator={(text) => (Validators.isNullOrBlank(text) ? t('please_enter_address_detail') : null)}
                  isHighlighted={changed}
                />
              )}
            />
          </Box>
        </SectionInfoWidget>
      </Box>
    </StepForm>
  );
});
