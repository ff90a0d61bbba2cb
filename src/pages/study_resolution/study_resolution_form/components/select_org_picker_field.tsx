/*
 * Shows the chosen organisation units as chips inside a button and lets a tap replace them through
 * the organisation picker sheet. The choice is kept twice: state drives the drawing, while a ref
 * gives the form validation the newest units at once. It can come from the first render, from a
 * changed initial value or from an answer of the sheet, and the joined display text goes to the
 * caller's text controller along with it. Only an answer of the sheet is reported through
 * onChanged.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, useFormField, type TextEditingController } from '../../../../base_core/widgets';
import type { OrganizationModel } from '../../../../models/organization_model';
import { fieldColors } from '../../../../widgets/fields/field_pattern';
import {
  OrganizationLevelType,
  OrganizationPickerBottomSheet,
} from '../../../../widgets/organization_picker';
import { sameUnitIds, unitDisplayText } from '../study_resolution_form_controller';
import { sft } from '../study_form_texts';
import { OrgIcon } from './study_form_icons';

export type SelectOrgPickerFieldProps = {
  label: string;
  isRequired: boolean;
  /** Receives the display text of the choice. */
  textController: TextEditingController;
  hint: string;
  isMultiple: boolean;
  onChanged: (units: OrganizationModel[]) => void;
  maxVisibleChips: number;
  /** The choice the screen holds; a different set of ids replaces the field's own. */
  initialValue: readonly OrganizationModel[];
};

/**
 * The width limit, hidden overflow and nowrap work together: a long unit name ends in an ellipsis
 * instead of stretching the box.
 */
function Chip({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        backgroundColor: byMode(isDark, C.gray100, C.gray700),
        ...AppTypography.textXSMedium({ color: byMode(isDark, C.gray700, C.gray100) }),
      }}
    >
      {text}
    </Box>
  );
}

/** The units of a party committee's study: a box of chips that opens the lower organisation tree. */
export const SelectOrgPickerField = observer(function SelectOrgPickerField({
  label,
  isRequired,
  textController,
  hint,
  isMultiple,
  onChanged,
  maxVisibleChips,
  initialValue,
}: SelectOrgPickerFieldProps) {
  const isDark = AppThemes.isDarkMode;
  const labelId = useId();
  const contentId = useId();
  // The initialiser counts for the first render only. An empty start leaves the controller's text
  // as it was, whereas a later change to an empty value writes the empty display text.
  const [selection, setSelection] = useState<readonly OrganizationModel[]>(() => {
    const start = [...initialValue];
    if (start.length > 0) textController.text = unitDisplayText(start);
    return start;
  });
  // New state is seen only in the next render, but validation runs straight after a choice. The
  // ref already holds the new units then, so both must be set together.
  const value = useRef(selection);
  const previousInitial = useRef(initialValue);
  // Units loaded after the first frame (an edited study) arrive as a new initial value.
  if (!sameUnitIds(previousInitial.current, initialValue)) {
    // Remembered before the state is set: setting state during a render makes React render again,
    // and that pass must find equal ids or it would loop. Comparing ids, not arrays, also keeps a
    // fresh array with the same units from overwriting a choice made here.
    previousInitial.current = initialValue;
    value.current = [...initialValue];
    setSelection(value.current);
    textController.text = unitDisplayText(value.current);
  }
  const field = useFormField<readonly OrganizationModel[]>(
    () => value.current,
    (units) => (isRequired && units.length === 0 ? sft('Vui lòng chọn đơn vị') : null),
  );

  const openPicker = async () => {
    const answer = await OrganizationPickerBottomSheet.show(selection, isMultiple, sft('Chọn đơn vị'), {
      type: OrganizationLevelType.lower,
      strictParentSelection: true,
      showCode: false,
    });
    // Undefined means no answer, so the choice stays. An empty list passes this line and clears
    // the field.
    if (answer === undefined) return;
    value.current = [...answer];
    setSelection(value.current);
    textController.text = unitDisplayText(value.current);
    // The caller gets its own copy, so changing that array cannot alter the one in the ref.
    onChanged([...answer]);
    // Runs after the ref is set, so a required field drops its error as soon as units are chosen
    // and shows it when they are cleared.
    field.validate();
  };

  const hasError = field.errorText !== null;
  // With a limit of 2 and five units, two chips are drawn and the last chip counts the other 3. At
  // or below the limit the count is 0 and that chip is left out.
  const visible = selection.slice(0, maxVisibleChips);
  const more = selection.length - visible.length;
  return (
    <Box>
      <Box sx={{ mb: 0.75, ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
        <span id={labelId}>{label}</span>
        {isRequired && (
          <Box component="span" sx={{ color: C.red600 }}>
            {' *'}
          </Box>
        )}
      </Box>
      <ButtonBase
        // Named by its label and what it shows, so that the chosen units are read out too.
        aria-labelledby={`${labelId} ${contentId}`}
        aria-invalid={hasError ? 'true' : 'false'}
        {...(hasError ? { 'data-field-error': '' } : {})}
        onClick={() => void openPicker()}
        sx={{
          width: '100%',
          minHeight: 44,
          px: 1.5,
          py: 1,
          gap: 1,
          justifyContent: 'space-between',
          borderRadius: '8px',
          border: `1px solid ${hasError ? C.red600 : byMode(isDark, C.gray300, C.gray600)}`,
        }}
      >
        <Box
          id={contentId}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 0.5, textAlign: 'left' }}
        >
          {selection.length === 0 ? (
            <Box
              component="span"
              sx={AppTypography.textMDRegular({ color: fieldColors(isDark).placeholder })}
            >
              {hint}
            </Box>
          ) : (
            <>
              {visible.map((o, i) => (
                <Chip key={o.id ?? i} text={o.organizationName ?? ''} />
              ))}
              {/* The blank keeps the chips apart in the field's name. */}
              {more > 0 && (
                <>
                  {' '}
                  <Chip text={sft('+@n đơn vị khác', { n: String(more) })} />
                </>
              )}
            </>
          )}
        </Box>
        <OrgIcon sx={{ width: 20, height: 20, color: C.gray500, flexShrink: 0 }} />
      </ButtonBase>
      {hasError && (
        <Box role="alert" sx={{ mt: 0.5, ...AppTypography.textSMRegular({ color: C.red600 }) }}>
          {field.errorText}
        </Box>
      )}
    </Box>
  );
});
