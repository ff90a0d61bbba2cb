/*
 * Draws the exemption step: a start and an end date, each shown with its official value. The shown
 * texts from the FormSupplementController are parsed on each render, and each date limits the
 * picker of the other. The validators read the live inputs and accept two dates or none, but not
 * one alone.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { Box } from '../../../../base_core/widgets';
import { useController } from '../../../../platform/use_controller';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { LabelUniversalDateField } from '../../../../widgets/date_pickers';
import { FieldWithPreviousData } from '../../../../widgets/fields';
import { FormSupplementController } from '../form_supplement_controller';
import { StepForm } from '../widgets/step_form';
import { isoDateToShown } from '../widgets/step_kit';
import { Validators } from '../../../../utils/validators';

/**
 * Shown under the start field when only the end is filled in. Both messages are exported so that
 * tests can compare against the same text.
 */
export const START_MISSING = 'Vui lòng nhập ngày bắt đầu miễn sinh hoạt';
export const END_MISSING = 'Vui lòng nhập ngày kết thúc miễn sinh hoạt';

/**
 * Used for the date fields and for parsing their text, which have to agree. The capital MM stands
 * for the month.
 */
const FORMAT = 'dd/MM/yyyy';
/** The typed date, or undefined (the field's own bound) when it does not read. */
const boundOf = (text: string): Date | undefined => DateTimeUtils.parseDateTimeFromFormat(text, { format: FORMAT }) ?? undefined;

/** Step 7, "Miễn sinh hoạt": an optional period whose two ends bound each other. */
export const Step7Exemption = observer(function Step7Exemption() {
  const c = useController(FormSupplementController);
  const baseline = c.baselineMemberInfo;
  const show = c.showPreviousData;
  // Reading the two values here subscribes the observer, so typing in one field redraws the step
  // with a new limit for the other.
  const from = c.shown.exemptionFrom.get();
  const to = c.shown.exemptionTo.get();
  // The limits cross over: the end date caps the start and the start date is the floor of the end.
  // With "31/12/2026" as the end, the start picker gets that day as maxDate. Empty or unreadable
  // text gives undefined and the property is left out.
  const maxFrom = boundOf(to);
  const minTo = boundOf(from);
  // Each validator reports only its own empty field and reads the other input when it runs. With a
  // start of 01/01/2026 and no end, the start passes and the end shows END_MISSING; with both
  // empty, neither complains.
  return (
    <StepForm formKey={c.step7FormKey}>
      <Box data-step-view="7" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        <FieldWithPreviousData
          previousValue={isoDateToShown(baseline?.exemptionFrom)}
          currentValue={c.shown.exemptionFrom}
          showPrevious={show}
          builder={(changed) => (
            <LabelUniversalDateField
              label={t('exemption_start_date')}
              hintText="dd/mm/yyyy"
              format={FORMAT}
              controller={c.exemptionFromInput}
              readOnly={c.isReadOnly}
              {...(maxFrom ? { maxDate: maxFrom } : {})}
              validator={(text) =>
                Validators.isNullOrBlank(text) && Validators.isNotNullOrBlank(c.exemptionToInput.text)
                  ? START_MISSING
                  : null
              }
              isHighlighted={changed}
            />
          )}
        />
        <FieldWithPreviousData
          previousValue={isoDateToShown(baseline?.exemptionTo)}
          currentValue={c.shown.exemptionTo}
          showPrevious={show}
          builder={(changed) => (
            <LabelUniversalDateField
              label={t('exemption_end_date')}
              hintText="dd/mm/yyyy"
              format={FORMAT}
              controller={c.exemptionToInput}
              readOnly={c.isReadOnly}
              {...(minTo ? { minDate: minTo } : {})}
              validator={(text) =>
                Validators.isNullOrBlank(text) && Validators.isNotNullOrBlank(c.exemptionFromInput.text)
                  ? END_MISSING
                  : null
              }
              isHighlighted={changed}
            />
          )}
        />
      </Box>
    </StepForm>
  );
});
