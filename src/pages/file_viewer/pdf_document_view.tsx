import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, ButtonBase, CircularProgress, LinearProgress } from '../../base_core/widgets';
import { AppLogger } from '../../base_core/utils/app_logger';
import { PdfLoader, type PdfDocumentHandle, type PdfSource } from './pdf_loader';

export type PdfDocumentViewProps = { url: string } | { file: Blob };

const ZOOM_STEPS = [1, 1.5, 2, 3] as const;

type LoadState = { kind: 'loading'; progress: number | null } | { kind: 'ready'; doc: PdfDocumentHandle } | { kind: 'error' };

/** One page drawn on a canvas at `width` (nothing before the width is known). */
export function PdfPage({ doc, pageNumber, width }: { doc: PdfDocumentHandle; pageNumber: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    doc.renderPage(pageNumber, canvas.current, width).catch((error: unknown) => AppLogger.error(`PDF page ${pageNumber} failed to draw`, error));
  }, [doc, pageNumber, width]);
  return <canvas ref={canvas} data-pdf-page={pageNumber} aria-label={`${t('pdf_page')} ${pageNumber}`} style={{ display: 'block', margin: '0 auto 8px', background: C.white }} />;
}

/** The width a page gets inside the element the returned ref is set on (its padding taken off), following resizes. */
export function usePageWidth(): [number, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return undefined;
    const measure = () => setWidth(Math.max(0, element.clientWidth - 16));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [width, setElement];
}

/** A PDF from the network (fetched by the library without the app's headers) or from a file, page under page. */
export const PdfDocumentView = observer(function PdfDocumentView(props: PdfDocumentViewProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', progress: null });
  const [zoom, setZoom] = useState(0);
  const [width, box] = usePageWidth();
  const url = 'url' in props ? props.url : null;
  const file = 'file' in props ? props.file : null;

  useEffect(() => {
    let cancelled = false;
    let task: ReturnType<typeof PdfLoader.open> | null = null;
    const start = async () => {
      let source: PdfSource;
      if (url !== null) {
        // Only web addresses: a "javascript:" or "file:" text is no document to fetch.
        if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
        source = { kind: 'url', url };
      } else {
        source = { kind: 'data', data: new Uint8Array(await file!.arrayBuffer()) };
      }
      if (cancelled) return;
      task = PdfLoader.open(source, (progress) => {
        if (!cancelled) setState({ kind: 'loading', progress });
      });
      const doc = await task.promise;
      if (!cancelled) setState({ kind: 'ready', doc });
    };
    start().catch((error: unknown) => {
      AppLogger.error('The PDF could not be opened', error);
      if (!cancelled) setState({ kind: 'error' });
    });
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [url, file]);


  const scale = ZOOM_STEPS[zoom] ?? 1;
  // The pages stay white; around them the screen follows the theme.
  const isDark = AppThemes.isDarkMode;
  return (
    // Focusable, so that the pages scroll from the keyboard as well.
    <Box ref={box} data-pdf-viewer="" tabIndex={0} role="region" aria-label={t('pdf_document')} sx={{ position: 'relative', height: '100%', overflow: 'auto', backgroundColor: isDark ? C.gray900 : C.gray100, p: '8px', boxSizing: 'border-box' }}>
      {state.kind === 'loading' && (
        <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '48px' }}>
          {state.progress === null ? (
            <CircularProgress size={32} sx={{ color: C.primary }} />
          ) : (
            <LinearProgress variant="determinate" value={state.progress * 100} sx={{ width: '60%', height: 6, borderRadius: 3 }} />
          )}
          <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>{t('pdf_loading')}</Box>
        </Box>
      )}
      {state.kind === 'error' && (
        <Box role="alert" sx={{ pt: '48px', textAlign: 'center', ...AppTypography.textSMMedium({ color: C.red600 }) }}>
          {t('pdf_load_failed')}
        </Box>
      )}
      {state.kind === 'ready' && (
        <>
          {Array.from({ length: state.doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={state.doc} pageNumber={i + 1} width={width * scale} />
          ))}
          <Box sx={{ position: 'sticky', bottom: 8, display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
            <ButtonBase aria-label={t('zoom_out')} disabled={zoom === 0} onClick={() => setZoom((z) => Math.max(0, z - 1))} sx={zoomButton}>
              −
            </ButtonBase>
            <ButtonBase aria-label={t('zoom_in')} disabled={zoom === ZOOM_STEPS.length - 1} onClick={() => setZoom((z) => Math.min(ZOOM_STEPS.length - 1, z + 1))} sx={zoomButton}>
              +
            </ButtonBase>
          </Box>
        </>
      )}
    </Box>
  );
});

const zoomButton = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  backgroundColor: C.white,
  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  ...AppTypography.textLGSemibold({ color: C.gray700 }),
  '&.Mui-disabled': { opacity: 0.4 },
} as const;
