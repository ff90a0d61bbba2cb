/*
 * Draws the closed state of a choice field and the empty state of an options list. The box holds
 * no state of its own: the parent passes the text, the open flag and the error, and gets `onOpen`
 * and `onClear` back. Mouse and keyboard both lead to `onOpen`, so the box behaves as one control
 * although it is built from a plain element.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography } from '../../base_core/themes';
import { BaseImage, Box, ClearDiscButton, KitAssets, KitIcons } from '../../base_core/widgets';
import { fieldColors } from './field_pattern';

export type ChoiceBoxProps = {
  /**
   * Set on the focusable box itself, so it has to be unique in the page.
   */
  id: string;
  /** Accessible name of the box. */
  name: string;
  /** What is chosen, or null to show the placeholder. */
  text: string | null;
  /**
   * Replaces the text only when that is null; an empty string is shown as it is, in the normal
   * text colour.
   */
  placeholder: string;
  /**
   * Decided by the parent: the box does not check whether there is anything to clear.
   */
  showClear: boolean;
  hasError: boolean;
  /**
   * Id of the element that holds the error message. It is referenced only while `hasError` is set,
   * so that assistive technology is not pointed at a message that does not apply.
   */
  messageId?: string | undefined;
  isOpen: boolean;
  onOpen: () => void;
  onClear: () => void;
};

/** The box of the select and multi-select fields: the choice or placeholder, a clear disc and an arrow. */
export const ChoiceBox = observer(function ChoiceBox({ id, name, text, placeholder, showClear, hasError, messageId, isOpen, onOpen, onClear }: ChoiceBoxProps) {
  const colors = fieldColors(AppThemes.isDarkMode);
  const handleKeyDown = (event: KeyboardEvent) => {
    // Keys on the clear disc belong to it.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Keeps Space and ArrowDown from scrolling the page while they open the choice.
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <Box
      id={id}
      role="combobox"
      tabIndex={0}
      aria-label={name}
      aria-haspopup="dialog"
      aria-expanded={isOpen}
      aria-invalid={hasError || undefined}
      aria-describedby={hasError ? messageId : undefined}
      onClick={onOpen}
      onKeyDown={handleKeyDown}
      sx={{
        minHeight: 44,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        pl: '12px',
        pr: '8px',
        py: '8px',
        borderRadius: '8px',
        border: `1px solid ${hasError ? colors.error : colors.border}`,
        backgroundColor: colors.fill,
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${colors.highlightedBorder}`, outlineOffset: 1 },
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTypography.textMDRegular({ color: text === null ? colors.placeholder : colors.text }),
        }}
      >
        {text ?? placeholder}
      </Box>
      {showClear && <ClearDiscButton onPress={onClear} label={t('clear')} />}
      <KitIcons.ExpandMoreIcon sx={{ fontSize: 24, color: colors.placeholder }} />
    </Box>
  );
});

/** What an options list shows when it has no options. */
export const EmptyOptions = observer(function EmptyOptions() {
  // `status` is a live region, so the message can be announced without taking focus. The full
  // height centres it in a tall list, and the minimum keeps room for it where the parent gives no
  // height.
  return (
    <Box role="status" sx={{ minHeight: 160, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
      <BaseImage source={KitAssets.emptyData} width={80} height={80} fit="contain" />
      <Box sx={{ textAlign: 'center', ...AppTypography.textMDSemibold() }}>{t('empty_data')}</Box>
    </Box>
  );
});
