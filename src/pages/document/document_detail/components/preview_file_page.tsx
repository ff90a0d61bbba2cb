/*
 * Shows a document's main file in its tab, below the voice-over player when there is one. The page
 * takes the file and its attachment from the visit's controller and hands them to the preview,
 * which works out a name and an extension and picks the image, the PDF viewer or a button for
 * opening the file outside. The PDF viewer works in two effects: the first reads the bytes into
 * state, and that change starts the second, which opens the document. Both effects, and the
 * image's object URL, clean up after themselves when the component goes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { t } from '../../../../base_core/languages/translate';
import { AppLogger } from '../../../../base_core/utils/app_logger';
import { BaseButton, Box, ButtonSize, CircularProgress } from '../../../../base_core/widgets';
import type { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import type { StoredFile } from '../../../../platform/ports/file_store_port';
import { useVisitController } from '../../../../platform/detail_visit';
import { FileUtils } from '../../../../utils/file_utils';
import { ErrorPage, ErrorPageType } from '../../../../widgets/scaffold';
import { VoiceAudioPlayer } from '../../../../widgets/voice/voice_audio_player';
import { PdfPages, usePageWidth } from '../../../file_viewer/pdf_document_view';
import {
  PdfLoader,
  PdfViewerUnavailableError,
  type PdfDocumentHandle,
} from '../../../file_viewer/pdf_loader';
import { DocumentDetailController } from '../document_detail_controller';

/**
 * Matched by equality with the resolved extension, so entries are written in lower case and
 * without a dot.
 */
export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];
export const NO_FILE_TEXT = 'Không có tài liệu đính kèm';

/** The attachment's resolved name when known, else the last part of the file's path. */
export function resolveDisplayFileName(file: StoredFile, main: ResponseAttachmentModel | null): string {
  // The attachment wins even though the file has a name of its own: a file stored as
  // 'm-1_Toan-van.pdf' is shown as 'Toan-van.pdf'.
  if (main) return FileUtils.resolveAttachmentFileName(main);
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/** The path's extension; without one, the attachment's name's. */
export function resolveFileExtension(file: StoredFile, main: ResponseAttachmentModel | null): string {
  // For the path '/tmp/corb/m-1_Toan-van' and the attachment 'NGHI-QUYET.PDF' the first lookup is
  // empty and the second gives 'pdf'. The result is empty when neither has an extension, and
  // FilePreview then words its message without one.
  const own = FileUtils.getExtensionFromPath(file.path);
  if (own !== '' || !main) return own;
  return FileUtils.getExtensionFromPath(FileUtils.resolveAttachmentFileName(main));
}

const PDF_FAILED_TEXT = 'Không thể tải file PDF';

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Starts as loading with both values null; reading then sets either the bytes or an error. A
 * document that fails to open has both, since its error is added beside the bytes already read.
 */
type PdfState = { loading: boolean; bytes: Uint8Array<ArrayBuffer> | null; error: string | null };

/** A local PDF read into memory once, when the component starts, and shown page under page. */
export function PdfViewerWidget({ file, name }: { file: StoredFile; name: string }) {
  const [state, setState] = useState<PdfState>({ loading: true, bytes: null, error: null });
  const [doc, setDoc] = useState<PdfDocumentHandle | null>(null);
  const [width, box, root] = usePageWidth();

  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after the component is gone sets no state.
    let live = true;
    file.file
      .arrayBuffer()
      .then((buffer) => live && setState({ loading: false, bytes: new Uint8Array(buffer), error: null }))
      .catch(
        (error: unknown) =>
          live &&
          setState({ loading: false, bytes: null, error: `${t('Lỗi khi đọc file: ')}${errorText(error)}` }),
      );
    return () => {
      live = false;
    };
    // Read once, when the component starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The first run has no bytes and does nothing; setting them runs this effect again.
    if (state.bytes === null) return undefined;
    let live = true;
    // The viewer takes a copy: the library may hand the buffer to its worker.
    const task = PdfLoader.open({ kind: 'data', data: state.bytes.slice() }, () => undefined);
    task.promise
      .then((opened) => {
        // A document that arrives after the cleanup will not be held in state, so it is destroyed
        // here at once.
        if (live) setDoc(opened);
        else void opened.destroy();
      })
      .catch((error: unknown) => {
        AppLogger.error('The document PDF could not be opened', error);
        // Without its code the viewer has no description of the document to give.
        const text =
          error instanceof PdfViewerUnavailableError
            ? t(PDF_FAILED_TEXT)
            : `${t(PDF_FAILED_TEXT)}: ${errorText(error)}`;
        // The spread keeps the same bytes array, so this update does not run the effect again and
        // open the failed document a second time.
        if (live) setState((s) => ({ ...s, error: text }));
      });
    // The flag is cleared before the task is destroyed, so if that makes the promise reject, the
    // error is logged but no message is stored.
    return () => {
      live = false;
      void task.destroy();
    };
  }, [state.bytes]);

  const centred = {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    p: '16px',
  } as const;
  const message = AppTypography.textSMMedium({ color: AppThemes.isDarkMode ? C.gray100 : C.gray700 });
  if (state.loading) {
    return (
      <Box role="status" sx={centred}>
        <CircularProgress size={32} sx={{ color: C.primary }} />
      </Box>
    );
  }
  // Tested before the bytes, because a failed opening leaves them in state and the spinner for a
  // missing document would otherwise stay for good.
  if (state.error !== null) {
    return (
      <Box role="alert" data-pdf-error="" sx={{ ...centred, ...message }}>
        {state.error}
      </Box>
    );
  }
  if (state.bytes === null) return <Box sx={{ ...centred, ...message }}>{t(PDF_FAILED_TEXT)}</Box>;
  // The region is already there while the document opens, so `box` has an element before PdfPages
  // is given a width.
  return (
    <Box
      ref={box}
      data-pdf-viewer=""
      // Focusable, so that the pages scroll from the keyboard too.
      role="region"
      aria-label={name}
      tabIndex={0}
      sx={{
        height: '100%',
        overflow: 'auto',
        p: '8px',
        boxSizing: 'border-box',
        backgroundColor: AppThemes.isDarkMode ? C.gray900 : C.gray100,
        accentColor: C.primary,
      }}
    >
      {doc === null ? (
        <Box role="status" sx={centred}>
          <CircularProgress size={32} sx={{ color: C.primary }} />
        </Box>
      ) : (
        <PdfPages doc={doc} width={width} root={root} />
      )}
    </Box>
  );
}

/** An image or a PDF inside the app; any other file named, with a button that opens it outside. */
export function FilePreview({ file, main }: { file: StoredFile; main: ResponseAttachmentModel | null }) {
  const name = resolveDisplayFileName(file, main);
  const extension = resolveFileExtension(file, main);
  // Images are tested first, then PDF; everything else, an empty extension included, falls through
  // to the named file. For 'docx' the line there reads 'Định dạng file .docx chưa được hỗ trợ xem
  // trước'.
  if (IMAGE_EXTENSIONS.includes(extension)) return <ImagePreview file={file} name={name} />;
  // A new file replaces the viewer, which reads its file once.
  if (extension === 'pdf') return <PdfViewerWidget key={file.path} file={file} name={name} />;
  const muted = AppThemes.isDarkMode ? C.gray400 : C.gray500;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '16px',
        textAlign: 'center',
      }}
    >
      <Box
        component="svg"
        viewBox="0 0 24 24"
        aria-hidden
        sx={{ width: 64, height: 64, fill: 'none', stroke: muted, strokeWidth: 1.5 }}
      >
        <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
        <path d="M14 2v6h6" />
      </Box>
      <Box
        data-file-name=""
        sx={{
          ...AppTypography.textMDSemibold({ color: AppThemes.isDarkMode ? C.gray50 : C.gray900 }),
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Box>
      <Box sx={AppTypography.textSMRegular({ color: muted })}>
        {extension === ''
          ? t('Định dạng file chưa được hỗ trợ xem trước')
          : t('Định dạng file .@extension chưa được hỗ trợ xem trước', { extension })}
      </Box>
      <BaseButton
        text={t('Mở file')}
        size={ButtonSize.xl}
        onPressed={() => void FileUtils.openFileOutsideApp(file)}
      />
    </Box>
  );
}

/**
 * Shows the file's blob through an object URL that this component creates and has to release.
 */
function ImagePreview({ file, name }: { file: StoredFile; name: string }) {
  // Made during the render, so the image has its source from the start, and kept for as long as
  // the file object stays the same. Where the platform has no createObjectURL the value is null
  // and the image is left out.
  const url = useMemo(
    () => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file.file) : null),
    [file],
  );
  // The cleanup holds the URL it was created with, so a new file releases the old URL and not its
  // own. Without it the browser would keep the blob in memory as long as the page lives.
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  // The limits shrink an image but do not enlarge it: in a 500 by 500 box a 2000 by 1000 image is
  // drawn 500 by 250, and a 100 by 100 one keeps its size.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {url !== null && (
        <Box
          component="img"
          src={url}
          alt={name}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/** "Toàn văn": the voice-over player when there is one, above the main file. */
export const PreviewFilePage = observer(function PreviewFilePage() {
  const c = useVisitController(DocumentDetailController);
  // Nothing is drawn while loading; otherwise the message for a missing file would show before the
  // file has had time to arrive.
  if (c.isLoading) return null;
  // The player needs both the audio flag and a link that is not blank. A missing detail or link
  // counts as an empty string, and a link of spaces trims to one.
  const showPlayer = c.hasAudio && (c.documentDetail?.audioAttachmentUrl ?? '').trim() !== '';
  const file = c.mainFile;
  // The message takes the whole page only when both are missing. With a voice-over but no file,
  // the player stays and the message goes below it.
  if (!showPlayer && !file) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorPage type={ErrorPageType.list} title={t(NO_FILE_TEXT)} />
      </Box>
    );
  }
  // The lower part takes the height the player leaves. Its minHeight of 0 lets it become smaller
  // than its content, so a long PDF scrolls inside its own region instead of stretching the
  // column.
  return (
    <Box
      data-tab="preview"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', userSelect: 'text' }}
    >
      {showPlayer && (
        <Box data-document-player="" sx={{ px: '16px', pt: '12px', mb: '12px' }}>
          <VoiceAudioPlayer audios={[...c.documentAudios]} onVoiceSwitch={c.switchAudioVoice} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {file ? (
          <FilePreview file={file} main={c.mainAttachment} />
        ) : (
          <ErrorPage type={ErrorPageType.list} title={t(NO_FILE_TEXT)} />
        )}
      </Box>
    </Box>
  );
});
