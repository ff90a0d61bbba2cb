import { observer } from 'mobx-react-lite';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';

export type StatusBadgeWidgetProps = {
  text: string;
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  /** Base style; its colour is replaced by `textColor`. */
  textStyle?: TextStyle;
  isCompact?: boolean;
};

/** The coloured pill of a status, a type or a count; the caller picks the colours. */
export const StatusBadgeWidget = observer(function StatusBadgeWidget({
  text,
  textColor,
  backgroundColor,
  borderColor,
  textStyle,
  isCompact = false,
}: StatusBadgeWidgetProps) {
  const base = textStyle ?? (isCompact ? AppTypography.textXSMedium() : AppTypography.textSMMedium());
  return (
    <span
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        border: `1px solid ${borderColor}`,
        borderRadius: '5px',
        backgroundColor,
        padding: isCompact ? '2px' : '4px 8px',
      }}
    >
      <span
        // Clipped sideways only: at a line height of 1, stacked Vietnamese marks rise above the line box.
        style={{ ...base, color: textColor, lineHeight: 1, whiteSpace: 'nowrap', overflowX: 'clip', overflowY: 'visible', textOverflow: 'ellipsis', minWidth: 0 }}
      >
        {text}
      </span>
    </span>
  );
});
