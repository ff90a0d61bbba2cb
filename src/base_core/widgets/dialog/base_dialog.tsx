import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { overlays, type DialogOptions } from '../../../platform/overlays';
import { useOverlayClose, useOverlayTitleId } from '../../../platform/overlay_host';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';
import { BaseButton, ButtonSize, ButtonType } from '../button/base_button';
import { CloseIcon } from '../core/kit_icons';
import { TextEditingController } from '../core/text_editing_controller';
import { FocusNode } from '../core/focus_node';
import { UniversalTextArea } from '../text_area/universal_text_area';

export type BaseDialogProps = {
  title: string;
  content?: string;
  /** Shown instead of `content`. */
  body?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Default: closes the dialog. */
  onCancel?: () => void;
  /** The dialog stays open after it; close it in the action when wanted. */
  onConfirm?: () => void;
  showCloseIcon?: boolean;
  titleStyle?: TextStyle;
  width?: number;
  leading?: ReactNode;
};

const BUTTON_SHARE = { flex: '1 1 0', minWidth: 'fit-content', display: 'flex' } as const;

/** The kit's dialog card: title row, optional scrolling message, cancel and confirm buttons. */
export const BaseDialog = observer(function BaseDialog({
  title,
  content,
  body,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  showCloseIcon = true,
  titleStyle,
  width = 360,
  leading,
}: BaseDialogProps) {
  const close = useOverlayClose();
  const titleId = useOverlayTitleId();
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const hasMessage = body !== undefined || content !== undefined;
  return (
    <Box
      sx={{
        width,
        maxWidth: 'calc(100vw - 48px)',
        maxHeight: 'calc(100dvh - 48px)',
        boxSizing: 'border-box',
        mx: '24px',
        p: '16px',
        borderRadius: '10px',
        backgroundColor: isDark ? C.gray800 : C.white,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: 24,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        {leading}
        {/* Inside the dialog host the title names the dialog. */}
        <DialogTitle id={titleId} component="h2" sx={{ p: 0, m: 0, flex: 1, minWidth: 0, ...(titleStyle ?? AppTypography.textXLSemibold({ color: strong })) }}>
          {title}
        </DialogTitle>
        {showCloseIcon && (
          <IconButton aria-label={t('close')} onClick={() => close?.()} sx={{ p: 0, color: strong }}>
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {hasMessage && (
        // A link or an address in the message breaks inside the dialog.
        <Box data-dialog-message sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overflowWrap: 'anywhere' }}>
          {body ?? (
            <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...AppTypography.textMDRegular({ color: isDark ? C.gray200 : C.gray600 }) }}>
              {content}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {(cancelText !== undefined || confirmText !== undefined) && (
        // Equal shares while each label fits its share; with large text on a narrow phone a label that
        // does not fit puts the buttons one above the other rather than splitting its words.
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '12px', flexShrink: 0 }}>
          {cancelText !== undefined && (
            <Box sx={BUTTON_SHARE}>
              <BaseButton
                text={cancelText}
                type={ButtonType.tertiary}
                size={ButtonSize.xl}
                radius={8}
                fullWidth
                onPressed={onCancel ?? (() => close?.())}
              />
            </Box>
          )}
          {confirmText !== undefined && (
            <Box sx={BUTTON_SHARE}>
              <BaseButton text={confirmText} type={ButtonType.primary} size={ButtonSize.xl} radius={8} fullWidth onPressed={onConfirm} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});

export type BaseInputDialogProps = {
  title: string;
  label: string;
  isRequired?: boolean;
  cancelText?: string;
  confirmText?: string;
  validator: (text: string) => string | null | undefined;
  /** Runs with the typed text when it is valid; the dialog stays open (the caller closes it). */
  onConfirm: (text: string) => void;
  showCloseIcon?: boolean;
  titleStyle?: TextStyle;
};

/** A dialog around a required multi-line reason. */
export const BaseInputDialog = observer(function BaseInputDialog({
  title,
  label,
  isRequired = false,
  cancelText,
  confirmText,
  validator,
  onConfirm,
  showCloseIcon = true,
  titleStyle,
}: BaseInputDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [error, setError] = useState<string | null>(null);
  const areaId = useId();
  const isDark = AppThemes.isDarkMode;

  const validateAndSubmit = () => {
    const text = controller.text;
    const message = validator(text);
    if (message) {
      setError(message);
      return;
    }
    onConfirm(text);
  };

  const body = (
    <Box>
      <Box component="label" htmlFor={areaId} sx={{ display: 'block', ...AppTypography.textMDMedium() }}>
        {label}
        {isRequired && (
          <Box component="span" aria-hidden sx={{ ...AppTypography.textMDMedium({ color: isDark ? C.red400 : C.red600 }) }}>
            {' *'}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ maxWidth: '100%', overflow: 'hidden' }}>
        {/* No wider than the dialog: cut at its edge, the box lost its end and counter (large text). */}
        <UniversalTextArea
          id={areaId}
          controller={controller}
          focusNode={focusNode}
          validator={(v) => validator(v ?? '')}
          maxLength={200}
          width="min(320px, 100%)"
          hintStyle={AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 })}
        />
      </Box>
      {error && (
        <Box role="alert" sx={{ pl: '12px', pt: '4px', ...AppTypography.textLGRegular({ color: isDark ? C.red300 : C.primary }) }}>
          {error}
        </Box>
      )}
    </Box>
  );

  return (
    <BaseDialog
      title={title}
      body={body}
      {...(cancelText !== undefined ? { cancelText } : {})}
      {...(confirmText !== undefined ? { confirmText } : {})}
      onConfirm={validateAndSubmit}
      showCloseIcon={showCloseIcon}
      {...(titleStyle ? { titleStyle } : {})}
    />
  );
});

/** Opens a `BaseDialog` through the overlay host (from a page or a controller). */
export function showBaseDialog<T = unknown>(props: BaseDialogProps, options: DialogOptions = {}): Promise<T | undefined> {
  return overlays.showDialog<T>(() => <BaseDialog {...props} />, options);
}

/** Opens a `BaseInputDialog` through the overlay host. */
export function showBaseInputDialog<T = unknown>(props: BaseInputDialogProps, options: DialogOptions = {}): Promise<T | undefined> {
  return overlays.showDialog<T>(() => <BaseInputDialog {...props} />, options);
}
