/*
 * Converts between dates and typed dd/MM/yyyy days, and wraps the text, date and dropdown inputs
 * of the edit sheets so that each is compared with the previous value. The three fields work
 * alike: FieldWithPreviousData gets the previous and the current text and tells the builder
 * whether they differ, which highlights the input. The comparison is on text, so dates and options
 * enter it as they are written, not as objects.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import type { KeyboardType, TextInputFormatter } from '../../../../base_core/widgets';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import { LabelUniversalDateField } from '../../../../widgets/date_pickers/label_universal_date_field';
import { FieldWithPreviousData } from '../../../../widgets/fields/field_with_previous_data';
import type { FieldValidator } from '../../../../widgets/fields/field_rules';
import { LabelDropdownField } from '../../../../widgets/fields/label_dropdown_field';
import { LabelUniversalTextField } from '../../../../widgets/fields/label_universal_text_field';
import type { MirroredInput } from '../mixins/mirrored_input';

/** The day a row's date stands for, written dd/MM/yyyy (the rows hold days at UTC midnight). */
export function formatUtcDay(date: Date | null | undefined): string {
  // A missing or invalid date gives an empty text instead of "NaN/NaN/NaN".
  if (!date || Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  // The UTC getters keep the day: midnight UTC on 05/02/2024 is still 04/02 in local time west of
  // Greenwich. Months count from 0, hence the + 1, and the padding gives the fixed width that
  // parseUtcDay requires.
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/**
 * Checks the shape alone: 1/2/2024 fails here, while 31/02/2024 passes and is refused by the
 * calendar check in parseUtcDay.
 */
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A typed dd/MM/yyyy day at 00:00 UTC; null unless it is a real day written exactly so (31/02 is not). */
export function parseUtcDay(text: string): Date | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC does not refuse a day out of range but rolls it over: 31/02/2024 becomes 2 March
  // 2024.
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999. Setting the year again turns 1950 back into
  // a typed 0050.
  date.setUTCFullYear(year);
  // A rolled-over date no longer matches what was typed: for 31/02/2024 the month index is 2
  // instead of 1, so the result is null.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date;
}

/**
 * Passes on a getter instead of the text, so the value is read where the comparison is made and
 * MobX tracks it there.
 */
const asText = (box: IObservableValue<string>) => ({ get: () => box.get() });

/**
 * A text field highlighted when its shown text differs from the previous one. The comparison reads
 * input.shown while the typing goes through input.controller, both from the same MirroredInput.
 */
export const CompareTextField = observer(function CompareTextField({
  label,
  input,
  previous,
  readOnly,
  maxLength,
  hint,
  isRequired = false,
  validator,
  maxLines,
  keyboardType,
  inputFormatters,
  labelAction,
  autoValidate = false,
}: {
  label: string;
  input: MirroredInput;
  previous: string | null | undefined;
  readOnly: boolean;
  maxLength: number;
  /** Absent: the label; null: none. */
  hint?: string | null;
  isRequired?: boolean;
  validator?: FieldValidator;
  maxLines?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  labelAction?: ReactNode;
  autoValidate?: boolean;
}) {
  // Optional settings are left out when not given, rather than passed as undefined. For the hint,
  // undefined falls back to the label, null gives none, and an empty string is passed as it is.
  // maxLines is compared with undefined, so a 0 would still be passed on.
  return (
    <FieldWithPreviousData
      showPrevious
      previousValue={previous ?? null}
      currentValue={asText(input.shown)}
      builder={(isChanged) => (
        <LabelUniversalTextField
          label={label}
          controller={input.controller}
          readOnly={readOnly}
          maxLength={maxLength}
          {...(hint === null ? {} : { hintText: hint ?? label })}
          isRequired={isRequired}
          {...(validator ? { validator } : {})}
          {...(maxLines !== undefined ? { maxLines } : {})}
          {...(keyboardType ? { keyboardType } : {})}
          {...(inputFormatters ? { inputFormatters } : {})}
          {...(labelAction ? { labelAction } : {})}
          autoValidate={autoValidate}
          isHighlighted={isChanged}
        />
      )}
    />
  );
});

/**
 * The date counterpart of the text field, with the same comparison of shown and previous text.
 */
export const CompareDateField = observer(function CompareDateField({
  label,
  input,
  previous,
  readOnly,
  format = 'dd/MM/yyyy',
  hint = 'dd/mm/yyyy',
  isRequired = false,
  minDate,
  maxDate,
}: {
  label: string;
  input: MirroredInput;
  /**
   * Text, not a Date; formatUtcDay writes a stored day in the default format.
   */
  previous: string | null | undefined;
  readOnly: boolean;
  format?: string;
  hint?: string;
  isRequired?: boolean;
  minDate?: Date;
  maxDate?: Date;
}) {
  // minDate and maxDate are passed on when given; this component checks no range itself.
  return (
    <FieldWithPreviousData
      showPrevious
      previousValue={previous ?? null}
      currentValue={asText(input.shown)}
      builder={(isChanged) => (
        <LabelUniversalDateField
          label={label}
          format={format}
          hintText={hint}
          controller={input.controller}
          readOnly={readOnly}
          isRequired={isRequired}
          {...(minDate ? { minDate } : {})}
          {...(maxDate ? { maxDate } : {})}
          isHighlighted={isChanged}
        />
      )}
    />
  );
});

/** A dropdown of catalogue options compared by label with the official row's. */
export const CompareDropdownField = observer(function CompareDropdownField({
  label,
  title,
  options,
  value,
  onChanged,
  currentLabel,
  previous,
  readOnly,
  isRequired = false,
  isSearchable = false,
  searchMatcher,
}: {
  label: string;
  title?: string;
  options: readonly SelectOptionModel[];
  /**
   * The selected option, used by the dropdown alone; the comparison goes by currentLabel. The
   * caller has to keep the two in step, or the highlight will not match the choice on show.
   */
  value: SelectOptionModel | null;
  onChanged: (option: SelectOptionModel | null) => void;
  currentLabel: string;
  previous: string | null | undefined;
  readOnly: boolean;
  isRequired?: boolean;
  isSearchable?: boolean;
  searchMatcher?: (item: SelectOptionModel, search: string) => boolean;
}) {
  // The getter returns the currentLabel of this render, a plain string, so a new choice is
  // compared once the parent renders again with its label. An option without a label is listed as
  // an empty text, and readOnly reaches the dropdown reversed, as enabled.
  return (
    <FieldWithPreviousData
      showPrevious
      previousValue={previous ?? null}
      currentValue={{ get: () => currentLabel }}
      builder={(isChanged) => (
        <LabelDropdownField<SelectOptionModel>
          label={label}
          {...(title ? { title } : {})}
          hintText={label}
          items={options}
          value={value}
          onChanged={onChanged}
          itemLabel={(o) => o.label ?? ''}
          isRequired={isRequired}
          enabled={!readOnly}
          isSearchable={isSearchable}
          {...(searchMatcher ? { searchMatcher } : {})}
          isHighlighted={isChanged}
        />
      )}
    />
  );
});
