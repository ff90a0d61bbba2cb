import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

type PageSize = { width: number; height: number };
// Until its own size is known, a page takes the first page's, and before that A4's.
const A4: PageSize = { width: 595, height: 842 };

/**
 * One page's box, kept at the page's size; its canvas exists only while `isNear` (a phone cannot keep
 * a hundred pages' canvases), and a draw still running when the page leaves is stopped.
 */
export function PdfPage({ doc, pageNumber, width, size, isNear }: { doc: PdfDocumentHandle; pageNumber: number; width: number; size: PageSize; isNear: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!isNear || !element || width <= 0) return undefined;
    const abort = new AbortController();
    doc
      .renderPage(pageNumber, element, width, abort.signal)
      .catch((error: unknown) => {
        if (!abort.signal.aborted) AppLogger.error(`PDF page ${pageNumber} failed to draw`, error);
      });
    return () => {
      abort.abort();
      // An emptied canvas gives its pixels back at once, not when it is collected.
      element.width = 0;
      element.height = 0;
    };
  }, [doc, pageNumber, width, isNear]);
  return (
    <div
      data-pdf-page={pageNumber}
      role="img"
      aria-label={`${t('pdf_page')} ${pageNumber}`}
      style={{ width, height: Math.floor((width * size.height) / size.width), margin: '0 auto 8px', background: C.white, overflow: 'hidden' }}
    >
      {isNear && <canvas ref={canvas} style={{ display: 'block' }} />}
    </div>
  );
}

/** Every page of `doc` under the other inside the scrolling `root`; only those within a screen of the visible part are drawn. */
export function PdfPages({ doc, width, root }: { doc: PdfDocumentHandle; width: number; root: HTMLElement | null }) {
  const [sizes, setSizes] = useState<readonly PageSize[]>([]);
  const [near, setNear] = useState<ReadonlySet<number> | null>(null);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    // One page after the other, so that the first page's draw does not wait behind them.
    const read = async () => {
      const found: PageSize[] = [];
      for (let n = 1; n <= doc.numPages && live; n++) {
        found.push(await doc.pageSize(n));
        if (live && (n === 1 || n % 25 === 0 || n === doc.numPages)) setSizes([...found]);
      }
    };
    read().catch((error: unknown) => AppLogger.error('The PDF page sizes could not be read', error));
    return () => {
      live = false;
    };
  }, [doc]);

  useEffect(() => {
    const list = pages.current;
    if (!root || !list || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((previous) => {
          const next = new Set(previous);
          for (const entry of entries) {
            const n = Number((entry.target as HTMLElement).dataset.pdfPage);
            if (entry.isIntersecting) next.add(n);
            else next.delete(n);
          }
          return next;
        }),
      { root, rootMargin: '100% 0px' },
    );
    for (const page of list.children) observer.observe(page);
    return () => observer.disconnect();
  }, [root, doc]);

  // Where the reader is: the page at the top of the view and how far down it, as a share of its height.
  const place = useRef<ReadingPlace | null>(null);
  // The view's width the pages were last laid out for: between a resize and the pages' new layout,
  // the browser clamps the offsets to the old pages, and that is no place the reader chose.
  const laidOutFor = useRef<number | null>(null);
  useEffect(() => {
    const list = pages.current;
    if (!root || !list) return undefined;
    const remember = () => {
      if (root.clientWidth === laidOutFor.current) place.current = readingPlace(root, list);
    };
    root.addEventListener('scroll', remember, { passive: true });
    return () => root.removeEventListener('scroll', remember);
  }, [root]);
  // A new width (a turned screen, a split window, a zoom) makes every page taller or shorter: the
  // same scroll offset would then show another page, so the reader is put back where they were.
  useLayoutEffect(() => {
    const list = pages.current;
    const at = place.current;
    laidOutFor.current = root?.clientWidth ?? null;
    const page = list?.children[at?.index ?? -1];
    if (!root || !list || !at || !(page instanceof HTMLElement)) return;
    root.scrollTo({
      top: listTop(root, list) + pageTop(list, page) + at.share * page.offsetHeight,
      left: at.across * page.offsetWidth,
    });
  }, [width, root]);

  const fallback = sizes[0] ?? A4;
  return (
    <div ref={pages}>
      {Array.from({ length: doc.numPages }, (_, i) => (
        // Without an observer (an old browser), every page is drawn.
        <PdfPage key={i} doc={doc} pageNumber={i + 1} width={width} size={sizes[i] ?? fallback} isNear={near === null ? typeof IntersectionObserver === 'undefined' : near.has(i + 1)} />
      ))}
    </div>
  );
}

/** The list's top inside the scrolled content of `root`. */
function listTop(root: HTMLElement, list: HTMLElement): number {
  return list.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
}

/** A page's top inside the list (pages share the list's offset parent). */
function pageTop(list: HTMLElement, page: HTMLElement): number {
  const first = list.firstElementChild;
  return page.offsetTop - (first instanceof HTMLElement ? first.offsetTop : 0);
}

/** The page at the top of the view, the share of its height above the view and, zoomed in, of its width to the left. */
type ReadingPlace = { index: number; share: number; across: number };

function readingPlace(root: HTMLElement, list: HTMLElement): ReadingPlace | null {
  const y = root.scrollTop - listTop(root, list);
  const children = list.children;
  for (let index = 0; index < children.length; index++) {
    const page = children[index];
    if (!(page instanceof HTMLElement)) continue;
    const top = pageTop(list, page);
    // The gap under a page counts as that page's.
    const next = children[index + 1];
    const bottom = next instanceof HTMLElement ? pageTop(list, next) : top + page.offsetHeight;
    if (y < bottom) {
      const share = page.offsetHeight > 0 ? Math.max(0, y - top) / page.offsetHeight : 0;
      return { index, share, across: page.offsetWidth > 0 ? root.scrollLeft / page.offsetWidth : 0 };
    }
  }
  return null;
}

/** The width a page gets inside the element the returned ref is set on (its padding taken off), following resizes. */
export function usePageWidth(): [number, (element: HTMLElement | null) => void, HTMLElement | null] {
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
  return [width, setElement, element];
}

/** A PDF from the network (fetched by the library without the app's headers) or from a file, page under page. */
export const PdfDocumentView = observer(function PdfDocumentView(props: PdfDocumentViewProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', progress: null });
  const [zoom, setZoom] = useState(0);
  const [width, box, root] = usePageWidth();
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
          <PdfPages doc={state.doc} width={width * scale} root={root} />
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
