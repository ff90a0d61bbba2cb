/*
 * Opens the scanner's dialogs and its snackbar through the shared overlay stack. The two question
 * dialogs report the choice through callbacks, while the progress dialog returns a function that
 * its caller must run when the work ends. The snackbar goes away after its duration.
 */
import { t } from '../../../base_core/languages';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseDialog } from '../../../base_core/widgets/dialog/base_dialog';
import { LoaderCircular } from '../../../base_core/widgets/loaders/loader_circular';
import { overlays } from '../../../platform';

/**
 * The scanned text is rendered as plain text, so markup in it shows as characters. Its line breaks
 * are kept, it can be selected, and a long link without spaces wraps anywhere instead of running
 * out of the box.
 */
function ScanResultBody({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <div>
      <p
        style={{ margin: 0, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) }) }}
      >
        {t('scan_qr_result_description')}
      </p>
      <div style={{ height: 16 }} />
      <div
        data-scan-result
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
          backgroundColor: byMode(isDark, C.gray50, C.gray900),
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The raw text of a code; "OK" leaves with it, "Quét lại" scans again. Closing it otherwise keeps the pause. */
export function showScanResultDialog({
  text,
  onOk,
  onScanAgain,
}: {
  text: string;
  onOk: () => void;
  onScanAgain: () => void;
}): void {
  void overlays.showDialog((close) => (
    <BaseDialog
      title={t('scan_qr_result')}
      body={<ScanResultBody text={text} />}
      cancelText="OK"
      confirmText={t('scan_qr_again')}
      onCancel={() => {
        // The dialog closes before the callback runs, so leaving the page starts with this dialog
        // already gone.
        close();
        onOk();
      }}
      onConfirm={() => {
        close();
        onScanAgain();
      }}
    />
  ));
}

/** A picture without a readable code: "Đóng" resumes the camera, "Chọn lại" picks again. */
export function showNoQrFoundDialog({
  onClose,
  onSelectAgain,
}: {
  onClose: () => void;
  onSelectAgain: () => void;
}): void {
  // Dismissing this dialog by other means than its two buttons runs neither callback, so the
  // camera is not resumed by it.
  void overlays.showDialog((close) => (
    <BaseDialog
      title={t('no_qr_found')}
      content={t('no_qr_found_description')}
      cancelText={t('close_dialog')}
      confirmText={t('select_again')}
      onCancel={() => {
        close();
        onClose();
      }}
      onConfirm={() => {
        // Closing comes first because picking again can open the progress dialog and then another
        // result, which would otherwise stack on top of this one.
        close();
        onSelectAgain();
      }}
    />
  ));
}

function ScanningImageCard() {
  const isDark = AppThemes.isDarkMode;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        borderRadius: 12,
        backgroundColor: byMode(isDark, C.white, C.gray800),
      }}
    >
      <LoaderCircular size={48} />
      <span style={AppTypography.textMDMedium({ color: byMode(isDark, C.gray800, C.gray100) })}>
        {t('scanning_image')}
      </span>
    </div>
  );
}

/** The modal progress of a picture's analysis; answers the function that closes it. */
export function showScanningImageDialog(): () => void {
  // Neither a tap outside nor the back action closes it, which leaves the end of the analysis to
  // the returned function.
  void overlays.showDialog(() => <ScanningImageCard />, {
    barrierDismissible: false,
    dismissOnBack: false,
    ariaLabel: t('scanning_image'),
  });
  // Taken right after opening, while the new dialog is on top of the stack. Keeping the entry
  // itself lets the returned function close this dialog even if another overlay has been opened
  // above it since.
  const entry = overlays.stack[overlays.stack.length - 1];
  return () => {
    if (entry) overlays.closeEntry(entry);
  };
}

function ScannerSnackbar({ title, message }: { title: string; message: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 32px)',
        marginBottom: 12,
        padding: '10px 16px',
        borderRadius: 12,
        backgroundColor: byMode(isDark, C.gray800, C.gray900),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={AppTypography.textSMSemibold({ color: C.white })}>{title}</span>
      <span style={AppTypography.textSMRegular({ color: C.gray200 })}>{message}</span>
    </div>
  );
}

/** A titled note at the bottom of the scanner. */
export function showScannerSnackbar(title: string, message: string, durationMs = 3000): void {
  // The custom body draws both title and message. Callers that pass no duration get 3000 ms; the
  // torch note passes 2000.
  overlays.showSnackbar({
    message,
    kind: 'warning',
    durationMs,
    position: 'bottom',
    render: () => <ScannerSnackbar title={title} message={message} />,
  });
}
