/*
 * Renders a labelled rich-text field around a Quill editor that is loaded on demand. A
 * `LabelQuillFieldState` made once per mounted field holds the editor and its formatting flags;
 * the toolbar and the style menu call its methods, and the render reads the flags back to colour
 * the icons. An effect loads Quill, mounts it in an element outside React's control and attaches
 * it to the state, and its cleanup undoes this. Changes leave through the callbacks handed to the
 * state: HTML for the owner, and a signal to the surrounding form, which validates the document.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import type { Delta, Range } from 'quill';
import { useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { AppUtils } from '../../base_core/utils/app_utils';
import { useFormField } from '../../base_core/widgets/core/base_form';
import { FieldErrorText, FieldLabelRow, fieldColors } from '../fields/field_pattern';
import { DividerWidget } from '../scaffold/divider_widget';
import { MicrophoneButton } from '../voice/microphone_button';
import { usePageOnTop } from '../../platform/on_screen';
import { defaultImageServices } from './default_image_services';
import { LabelQuillFieldState, type StyleAction } from './label_quill_field_state';
import { loadQuill } from './quill_loader';
import {
  FontColorIcon,
  FormatBoldIcon,
  FormatItalicIcon,
  FormatUnderlineIcon,
  PencilOutlineIcon,
  PencilSolidIcon,
  ScanImageIcon,
} from './rich_text_icons';

export type LabelQuillFieldProps = {
  label: string;
  showLabel?: boolean;
  /** Gets the editor's document (null until it has loaded); returns the message to show, or nothing. */
  validator: (document: Delta | null) => string | null | undefined;
  /** The document as HTML, after every change. */
  onChanged?: (html: string) => void;
  isRequired?: boolean;
  borderRadius?: number;
  /**
   * Counts characters of text; images are not included.
   */
  maxLength?: number;
  /** Read once: replace the field (give it a new key) to load other content. */
  initialValue?: string;
};

/**
 * The image files a paste or a drop hands to the field, which uploads those it can and says why
 * for the others (the editor's own default passes PNG and JPEG only and drops any other silently).
 */
const DROPPED_IMAGE_TYPES = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/bmp',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/x-icon',
  'image/vnd.microsoft.icon',
  'image/svg+xml',
  'image/tiff',
  'image/avif',
];

/**
 * Quill keeps only the formats named here. Loaded or pasted content with others, such as links or
 * tables, keeps its text and loses that markup, so adding a menu action for a new format also
 * means adding it here.
 */
const FORMATS = ['bold', 'italic', 'underline', 'color', 'image'];

/**
 * A round icon button for the toolbar and the style menu. `pressed` left undefined omits
 * `aria-pressed`, for buttons that are not toggles, and a false `isActive` leaves `data-active`
 * off altogether.
 */
function ToolButton({ label, onPress, children, buttonRef, pressed, isActive }: {
  label: string;
  onPress: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  buttonRef?: (el: HTMLButtonElement | null) => void;
  pressed?: boolean;
  isActive?: boolean;
}) {
  return (
    <ButtonBase
      ref={buttonRef}
      aria-label={label}
      aria-pressed={pressed}
      data-active={isActive || undefined}
      // Keeps the editor's focus and selection while the button is pressed.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
      sx={{ width: 32, height: 32, borderRadius: '50%' }}
    >
      {children}
    </ButtonBase>
  );
}

/** The labelled rich-text input: bold, italic, underline, colour, images and dictation, handed back as HTML. */
export const LabelQuillField = observer(function LabelQuillField({
  label,
  showLabel = true,
  validator,
  onChanged,
  isRequired = false,
  borderRadius = 8,
  maxLength = 2000,
  initialValue,
}: LabelQuillFieldProps) {
  // The initialiser form makes one state per mounted field; a new one on a later render would lose
  // the attached editor.
  const [state] = useState(() => new LabelQuillFieldState(defaultImageServices()));
  // Passes a getter, so validation reads the document as it is at that moment.
  const field = useFormField<Delta | null>(() => state.document, validator, 'onUserInteraction');
  // Set again on every render: the state outlives renders and would otherwise keep calling the
  // first render's `onChanged` with the first `maxLength`.
  state.callbacks = { maxLength, onChanged, onFieldChanged: field.didChange };
  const hostRef = useRef<HTMLDivElement>(null);
  // Kept in state, not in a ref, so that the field renders again once the button exists and the
  // popover gets its anchor.
  const [styleButton, setStyleButton] = useState<HTMLButtonElement | null>(null);
  // A page pushed over this one covers the style menu; it shows again when that page goes.
  const isOnTop = usePageOnTop();
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets the retry button call the `start` function that lives inside the effect.
  const retryLoad = useRef<(() => void) | null>(null);
  const messageId = useId();
  // Holds the first render's value, so a parent that passes the reported HTML back in does not
  // reset the text while the user types. `accessibleName` is likewise fixed at the first label.
  const initial = useRef(initialValue);
  const accessibleName = useRef(label);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let detach: (() => void) | undefined;
    let isDisposed = false;
    // Quill gets an element of its own because React renders the load error into the host; the
    // cleanup can then remove the editor without touching React's nodes.
    const mount = document.createElement('div');
    host.appendChild(mount);
    const start = () =>
      loadQuill()
        .then((Quill) => {
          // The field may be gone before the download ends. Attaching then would leave an editor
          // that no cleanup detaches.
          if (isDisposed) return;
          const quill = new Quill(mount, {
            formats: FORMATS,
            modules: {
              toolbar: false,
              uploader: {
                mimetypes: DROPPED_IMAGE_TYPES,
                // Receives pasted and dropped files of the types listed above, with the range they
                // should go to.
                handler: (range: Range, files: File[]) => void state.insertImageFiles(range, files),
              },
            },
          });
          // Quill creates this element itself, so its attributes cannot be given in the JSX.
          quill.root.setAttribute('autocapitalize', 'sentences');
          quill.root.setAttribute('role', 'textbox');
          quill.root.setAttribute('aria-multiline', 'true');
          quill.root.setAttribute('aria-label', accessibleName.current);
          detach = state.attach(quill, initial.current);
        })
        .catch((error: unknown) => {
          // Also reached when creating or attaching the editor throws, since the catch follows the
          // `then`. The error is logged even after unmounting, but the message is shown only while
          // the field is mounted.
          AppUtils.showLogError('LabelQuillField: the editor could not be loaded', error);
          if (!isDisposed) setLoadFailed(true);
        });
    // Tried again in place: leaving the form to retry would lose what its other fields hold.
    retryLoad.current = () => {
      // Takes the message away first, which also marks the area as busy again while the new
      // attempt runs.
      setLoadFailed(false);
      void start();
    };
    void start();
    return () => {
      retryLoad.current = null;
      // Tells a load still under way to stop at its check. `detach` is undefined if the editor
      // never got attached, hence the optional call.
      isDisposed = true;
      detach?.();
      state.onClose();
      mount.remove();
    };
  }, [state]);

  const isDark = AppThemes.isDarkMode;
  const colors = fieldColors(isDark);
  const grey = byMode(isDark, C.gray500, C.gray400);
  const primary = byMode(isDark, C.primary, C.red300);
  // Null means valid. An empty string is still an error: the border turns red and the counter
  // goes, but no message line is shown.
  const hasError = field.errorText !== null;
  // Also true while the menu is open. A text colour alone does not count; it shows in the colour
  // entry's icon instead.
  const isStyled = state.isOpenStyle || state.isBold || state.isItalic || state.isUnderline;
  const PencilIcon = isStyled ? PencilSolidIcon : PencilOutlineIcon;

  // The area is taller than a short text, so a click on its blank part should focus the editor
  // too. With focus already there, nothing is done and the caret stays where the click put it.
  // Before the editor has loaded there is nothing to focus.
  const handleEditorAreaClick = () => {
    const quill = state.quill;
    if (quill && !quill.hasFocus()) quill.focus();
  };

  // Listed in the order the menu shows them. The colour icon is painted in the selection's own
  // text colour, and in grey when it has none.
  const entries: { style: StyleAction; label: string; icon: ReactNode }[] = [
    { style: 'bold', label: t('rich_text_bold'), icon: <FormatBoldIcon sx={{ fontSize: 24, color: state.isBold ? primary : grey }} /> },
    { style: 'italic', label: t('rich_text_italic'), icon: <FormatItalicIcon sx={{ fontSize: 24, color: state.isItalic ? primary : grey }} /> },
    { style: 'color', label: t('rich_text_text_color'), icon: <FontColorIcon sx={{ fontSize: 24, color: state.textColor ?? grey }} /> },
    { style: 'underline', label: t('rich_text_underline'), icon: <FormatUnderlineIcon sx={{ fontSize: 24, color: state.isUnderline ? primary : grey }} /> },
  ];

  return (
    <Box data-field-error={hasError || undefined} data-label-quill-field sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {showLabel && <FieldLabelRow label={label} isRequired={isRequired} />}
      <Box sx={{ height: 8 }} />
      <Box
        aria-describedby={hasError ? messageId : undefined}
        sx={{
          backgroundColor: byMode(isDark, C.white, C.gray900),
          border: `1px solid ${hasError ? colors.error : colors.border}`,
          borderRadius: `${borderRadius}px`,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '32px', py: '4px' }}>
          <ToolButton label={t('rich_text_insert_image')} onPress={() => void state.chooseImage()}>
            <ScanImageIcon sx={{ fontSize: 24, color: grey }} />
          </ToolButton>
          <MicrophoneButton isListening={state.speechToTextController.isListening} onTap={() => state.audioToText()} />
          <ToolButton label={t('rich_text_text_style')} onPress={() => state.chooseStyle()} buttonRef={setStyleButton} pressed={state.isOpenStyle} isActive={isStyled}>
            <PencilIcon sx={{ fontSize: 24, color: isStyled ? primary : grey }} />
          </ToolButton>
        </Box>
        <DividerWidget />
        <Box
          ref={hostRef}
          onClick={handleEditorAreaClick}
          aria-busy={state.quill === null && !loadFailed}
          sx={{
            minHeight: 160,
            cursor: 'text',
            '& .ql-container': { fontFamily: 'inherit', fontSize: 'inherit', height: 'auto' },
            '& .ql-editor': {
              minHeight: 160,
              maxHeight: '50vh',
              overflowY: 'auto',
              boxSizing: 'border-box',
              p: '12px 16px',
              ...AppTypography.textMDRegular({ color: colors.text }),
              caretColor: colors.text,
              '& p': { m: 0, p: 0 },
              '& img': { maxWidth: '100%', objectFit: 'contain' },
            },
          }}
        >
          {loadFailed && (
            <Box role="alert" sx={{ p: '12px 16px', ...AppTypography.textMDRegular({ color: colors.error }) }}>
              {t('rich_text_load_failed')}
              <ButtonBase
                onClick={(event) => {
                  // The button sits inside the clickable editor area, so without this the press
                  // would also run that area's click handler.
                  event.stopPropagation();
                  retryLoad.current?.();
                }}
                sx={{ display: 'block', mt: '8px', ...AppTypography.textMDSemibold({ color: primary }) }}
              >
                {t('retry')}
              </ButtonBase>
            </Box>
          )}
        </Box>
        {!hasError && (
          <Box data-counter="" sx={{ px: '16px', py: '8px', textAlign: 'right', ...AppTypography.textMDRegular({ color: colors.placeholder }) }}>
            {`${state.length}/${maxLength}`}
          </Box>
        )}
      </Box>
      {hasError && field.errorText !== '' && <FieldErrorText id={messageId} message={field.errorText ?? ''} />}
      <Popover
        open={state.isOpenStyle && styleButton !== null && isOnTop}
        anchorEl={styleButton}
        onClose={() => state.hideOverlay()}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        disableAutoFocus
        disableEnforceFocus
        disableRestoreFocus
        slotProps={{
          backdrop: { invisible: true },
          paper: {
            elevation: 0,
            sx: {
              ml: '-70px',
              mt: '-30px',
              height: 40,
              display: 'flex',
              alignItems: 'center',
              backgroundColor: byMode(isDark, C.white, C.gray800),
              border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
              borderRadius: '4px',
              overflow: 'visible',
            },
          },
        }}
      >
        <Box role="toolbar" aria-label={t('rich_text_text_style')} sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {entries.map((entry, i) => (
            <Box key={entry.style} sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              {i > 0 && <DividerWidget isVertical />}
              <Box sx={{ px: '4px' }}>
                <ToolButton label={entry.label} onPress={() => state.actionStyle(entry.style)}>
                  {entry.icon}
                </ToolButton>
              </Box>
            </Box>
          ))}
        </Box>
      </Popover>
    </Box>
  );
});
