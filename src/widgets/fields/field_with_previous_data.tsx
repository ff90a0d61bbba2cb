import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';
import { fieldColors } from './field_pattern';

/** An observable text: read inside an observer, so a change of it re-renders the reader. */
export type ObservableText = { get(): string | null | undefined };

/** Whether the edited value differs from the stored one (both trimmed; absent counts as empty). */
export function isChangedFromPrevious(previousValue: string | null | undefined, currentValue: string | null | undefined): boolean {
  return (previousValue ?? '').trim() !== (currentValue ?? '').trim();
}

/** The line under an edited field: nothing, "new value added", or "Thay đổi từ: <stored value>". */
export function previousDataText(previousValue: string | null | undefined, currentValue: string | null | undefined): string | null {
  const p = (previousValue ?? '').trim();
  const c = (currentValue ?? '').trim();
  if (p === c) return null;
  if (p === '') return t('new_value_added');
  return `${t('changed_from')}: ${p}`;
}

export type PreviousDataIndicatorProps = {
  previousValue?: string | null;
  currentValue: string;
};

/** What the stored value was, 2 pixels under the field; nothing while the value is unchanged. */
export const PreviousDataIndicator = observer(function PreviousDataIndicator({ previousValue, currentValue }: PreviousDataIndicatorProps) {
  const text = previousDataText(previousValue, currentValue);
  if (text === null) return null;
  return (
    <Box data-previous-data="" sx={{ mt: '2px', ...AppTypography.textSMRegular({ color: fieldColors(AppThemes.isDarkMode).placeholder }) }}>
      {text}
    </Box>
  );
});

export type FieldWithPreviousDataProps = {
  /** Builds the field; the flag is true while the value differs from the stored one (its highlight). */
  builder: (isChanged: boolean) => ReactNode;
  previousValue?: string | null;
  currentValue: ObservableText;
  /** Compare with the stored value and show it. */
  showPrevious: boolean;
};

/** A field of an edited copy, highlighted while it differs from the stored record, with the stored value under it. */
export const FieldWithPreviousData = observer(function FieldWithPreviousData({ builder, previousValue, currentValue, showPrevious }: FieldWithPreviousDataProps) {
  const current = currentValue.get() ?? '';
  const isChanged = showPrevious && isChangedFromPrevious(previousValue, current);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {builder(isChanged)}
      {showPrevious && <PreviousDataIndicator previousValue={previousValue ?? null} currentValue={current} />}
    </Box>
  );
});
