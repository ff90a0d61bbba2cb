import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode, type TextStyle } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';

/** The state colours every labelled field shares, in one mode. */
export function fieldColors(isDark: boolean) {
  return {
    error: byMode(isDark, C.red600, C.red400),
    border: byMode(isDark, C.gray300, C.gray600),
    placeholder: byMode(isDark, C.gray500, C.gray400),
    readOnlyFill: byMode(isDark, C.gray50, C.gray800),
    highlightedFill: byMode(isDark, C.blue50, C.blue900),
    highlightedBorder: byMode(isDark, C.blue300, C.blue600),
    fill: byMode(isDark, C.white, C.gray900),
    text: byMode(isDark, C.gray900, C.gray50),
  };
}

export type FieldLabelRowProps = {
  label: string;
  isRequired: boolean;
  labelStyle?: TextStyle | undefined;
  /** Shown at the end of the row, 8 pixels from the label. */
  labelAction?: ReactNode;
  /** Ties the label to its input. */
  htmlFor?: string | undefined;
};

/** The label with a red " *" when required; the caller places the 8-pixel gap under it. */
export const FieldLabelRow = observer(function FieldLabelRow({ label, isRequired, labelStyle, labelAction, htmlFor }: FieldLabelRowProps) {
  const colors = fieldColors(AppThemes.isDarkMode);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="label" htmlFor={htmlFor} sx={{ flex: 1, minWidth: 0, ...(labelStyle ?? AppTypography.textMDMedium()) }}>
        {label}
        {isRequired && (
          <Box component="span" aria-hidden sx={{ color: colors.error }}>
            {' *'}
          </Box>
        )}
      </Box>
      {labelAction}
    </Box>
  );
});

/** The label row and the 8-pixel gap under it, both left out for an empty label. */
export function OptionalFieldLabel(props: FieldLabelRowProps) {
  if (props.label === '') return null;
  return (
    <>
      <FieldLabelRow {...props} />
      <Box sx={{ height: 8 }} />
    </>
  );
}

/** The validation message, 4 pixels under the input. */
export const FieldErrorText = observer(function FieldErrorText({ id, message }: { id: string; message: string }) {
  return (
    <Box id={id} sx={{ mt: '4px', ...AppTypography.textSMRegular({ color: fieldColors(AppThemes.isDarkMode).error }) }}>
      {message}
    </Box>
  );
});

/** After the current frame (the next animation frame, or a macrotask where there is none). */
export function afterFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(fn, 0);
  return () => clearTimeout(handle);
}
