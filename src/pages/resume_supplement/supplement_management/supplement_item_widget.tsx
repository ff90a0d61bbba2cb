import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import {
  BaseCheckbox,
  Box,
  ButtonBase,
  CheckBoxTypeSize,
  LabelPositionCheckBox,
} from '../../../base_core/widgets';
import type { AnnualUpdateItem } from '../../../models/annual_update';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { MaskableSensitiveWidget } from '../../../widgets/display/maskable_sensitive_widget';
import { ResumeSupplementStatusWidget } from '../widgets/resume_supplement_status_widget';
import { sl, sv } from '../widgets/supplement_list_texts';

/**
 * Keeps a tap on the check box or the number's eye from also opening the ticket; a tap on the text
 * around them still reaches the card.
 */
const keepControlTap = (e: MouseEvent<HTMLElement>) => {
  if (e.target instanceof Element && e.target.closest('button, input, label')) e.stopPropagation();
};

export type SupplementItemWidgetProps = {
  item: AnnualUpdateItem;
  onTap: () => void;
  isSelected: boolean;
  onSelectChanged: () => void;
  isMultiSelectMode: boolean;
};

/** A line of two parts, the second going under the first where the card is too narrow for both. */
const CARD_LINE = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: '8px',
  justifyContent: 'space-between',
} as const;

/** A card of the officer's list; a tap anywhere opens the ticket, only the check box selects. */
export const SupplementItemWidget = observer(function SupplementItemWidget({
  item,
  onTap,
  isSelected,
  onSelectChanged,
  isMultiSelectMode,
}: SupplementItemWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const soft = isDark ? C.gray400 : C.gray500;
  // The primary red is too dark to read on the dark card and on its selected fill.
  const link = isDark ? C.red300 : C.primary;
  const name = item.partyMemberName?.toUpperCase() || '--';
  return (
    <Box
      data-ticket={item.id ?? ''}
      data-selected={isSelected}
      // A tap anywhere opens it; keyboards and screen readers reach it by its detail button, as a
      // button around the check box and the number's toggle would hide them.
      onClick={onTap}
      sx={{
        mb: '12px',
        p: '12px',
        display: 'flex',
        gap: '10px',
        cursor: 'pointer',
        borderRadius: '12px',
        border: `1px solid ${isSelected ? C.primary : isDark ? C.gray700 : C.gray200}`,
        backgroundColor: isSelected ? (isDark ? '#740001' : '#FEF2F2') : isDark ? C.gray800 : C.white,
      }}
    >
      {isMultiSelectMode && (
        <Box onClick={keepControlTap} sx={{ display: 'flex', alignItems: 'flex-start', pt: '2px' }}>
          <BaseCheckbox
            value={isSelected}
            onChanged={onSelectChanged}
            labelPosition={LabelPositionCheckBox.right}
            sizeType={CheckBoxTypeSize.sizeLG}
            ariaLabel={`Chọn ${name} ${item.year ?? ''}`}
          />
        </Box>
      )}
      {/* Large text leaves a card too narrow for a name beside its chip, or a number beside its year:
          the chip and the year then go under, whole, rather than past the card. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}>
        <Box sx={CARD_LINE}>
          <Box component="span" sx={{ minWidth: 0, ...AppTypography.textMDSemibold({ color: strong }) }}>
            {name}
          </Box>
          {item.status && <ResumeSupplementStatusWidget status={item.status} />}
        </Box>
        <Box sx={CARD_LINE}>
          <Box onClick={keepControlTap} sx={{ minWidth: 0 }}>
            <MaskableSensitiveWidget
              label={sv('Số CCCD')}
              value={item.partyMemberIdentifyNo ?? ''}
              labelStyle={AppTypography.textSMRegular({ color: soft })}
              valueStyle={AppTypography.textSMMedium({ color: strong })}
            />
          </Box>
          {/* The year keeps to its line; on a narrow card the number beside it wraps instead. */}
          <Box sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
            <HighlightedTextWidget
              text={`${sv('Năm')}: $${item.year ?? ''}$`}
              normalStyle={AppTypography.textSMRegular({ color: soft })}
              highlightStyle={AppTypography.textSMSemibold({ color: strong })}
            />
          </Box>
        </Box>
        <ButtonBase
          aria-label={`${sl('detail_supplement_form')} ${name} ${item.year ?? ''}`}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          sx={{
            justifySelf: 'start',
            ...AppTypography.textSMMedium({ color: link }),
          }}
        >
          {sl('detail_supplement_form')}&nbsp;<span aria-hidden>›</span>
        </ButtonBase>
      </Box>
    </Box>
  );
});
