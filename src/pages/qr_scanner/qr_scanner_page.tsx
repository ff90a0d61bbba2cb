/*
 * Draws the full-screen scanning page: camera preview at the back, viewfinder overlay above it,
 * then a header, a hint box and a row of control buttons. Scanning and flash state live in the
 * controller; the page reads them as an observer and sends taps back to it. The hint box and the
 * button row are measured after layout, and their heights set the free band handed to the overlay.
 * Two effects give the controller the navigator of the current route and tell it whether another
 * route lies on top.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../base_core/languages';
import { AppColors as C, AppTypography } from '../../base_core/themes';
import { ArrowBackIcon } from '../../base_core/widgets/core/kit_icons';
import { useResizeMeasure } from '../../base_core/widgets/core/use_resize_measure';
import { useAdaptiveLayout, useController, useCurrentRoute } from '../../platform';
import { messageOf, QrCameraPreview, useCameraState } from './components/qr_camera_preview';
import { QrScannerOverlay } from './components/qr_scanner_overlay_painter';
import { QrScannerController } from './qr_scanner_controller';

const HEADER_HEIGHT = 56;
/**
 * The hint starts 20 px below the header, so 56 + 20 = 76 px from the top.
 */
const HINT_TOP = HEADER_HEIGHT + 20;
/**
 * Gap between the page's bottom edge and the button row. The row's style and the overlay's free
 * band both use it, so the two stay in step.
 */
const CONTROLS_BOTTOM = 100;
const SCANNING_COLOR = '#4ADE80';
const PAUSED_COLOR = '#FBBF24';

/**
 * Path data drawn for a 24 by 24 box, the same box as the viewBox in `Glyph`. A path made for
 * another box would come out cropped or off scale.
 */
const ICONS = {
  qr: 'M3 11h8V3H3zm2-6h4v4H5zM3 21h8v-8H3zm2-6h4v4H5zm8-12v8h8V3zm6 6h-4V5h4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z',
  flashOn: 'M7 2v11h3v9l7-12h-4l4-8z',
  flashOff: 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z',
  library:
    'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2m-11-4 2.03 2.71L16 11l4 5H8zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z',
  pause: 'M6 19h4V5H6zm8-14v14h4V5z',
  play: 'M8 5v14l11-7z',
  flip: 'M19 8l-4 4h3c0 3.31-2.69 6-6 6-1.01 0-1.97-.25-2.8-.7l-1.46 1.46C8.97 19.54 10.43 20 12 20c4.42 0 8-3.58 8-8h3zM6 12c0-3.31 2.69-6 6-6 1.01 0 1.97.25 2.8.7l1.46-1.46C15.03 4.46 13.57 4 12 4c-4.42 0-8 3.58-8 8H1l4 4 4-4z',
} as const;

/**
 * The svg is hidden from assistive technology, so the button or text around it has to carry the
 * meaning.
 */
function Glyph({ path, size = 24, color = C.white }: { path: string; size?: number; color?: string }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill={color} style={{ display: 'block' }}>
      <path d={path} />
    </svg>
  );
}

/**
 * Spread first in each style object, so that the properties written after it win over these
 * resets.
 */
const resetButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * `size` changes only the circle; the button itself stays 80 px wide, which leaves room for the 72
 * px primary circle and gives every control the same slot in the row.
 */
function RoundControl({
  label,
  ariaLabel,
  size = 56,
  primary = false,
  onPress,
  children,
}: {
  /**
   * Left out, no text is drawn under the circle, and the control then needs `ariaLabel` to have a
   * name at all.
   */
  label?: string;
  /**
   * Takes precedence over the visible label as the button's accessible name.
   */
  ariaLabel?: string;
  size?: number;
  primary?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onClick={onPress}
      style={{
        ...resetButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        width: 80,
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: primary ? C.primary : 'rgba(255, 255, 255, 0.2)',
          border: primary ? `3px solid ${C.white}` : '1px solid rgba(255, 255, 255, 0.4)',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </span>
      {label !== undefined && <span style={AppTypography.textXSMedium({ color: C.white })}>{label}</span>}
    </button>
  );
}

/** "/qr-scanner": the full-screen camera scanner. */
export const QrScannerView = observer(function QrScannerView() {
  const c = useController(QrScannerController);
  // Without a camera the preview says why; the member is not also told it is scanning.
  const hasNoCamera = messageOf(useCameraState(c.scannerController)) !== null;
  // May be missing. The page then counts as the top one, binds no navigator, and its back button
  // does nothing.
  const route = useCurrentRoute();
  const { width, height } = useAdaptiveLayout();
  // Large text wraps the hint and the labels: the viewfinder keeps clear of both.
  const hintRef = useRef<HTMLDivElement>(null);
  const controlsRef = useRef<HTMLDivElement>(null);
  // Both heights are 0 until the first measurement, so the first render gives the overlay the band
  // from 76 to height - 100.
  const [hintHeight, setHintHeight] = useState(0);
  const [controlsHeight, setControlsHeight] = useState(0);
  // `offsetHeight` includes padding, so the hint's 12 px above and below count as occupied. The
  // empty dependency list keeps the callback the same function across renders.
  useResizeMeasure(
    hintRef,
    useCallback((el: HTMLDivElement) => setHintHeight(el.offsetHeight), []),
  );
  useResizeMeasure(
    controlsRef,
    useCallback((el: HTMLDivElement) => setControlsHeight(el.offsetHeight), []),
  );

  // Runs after the render is committed, and again when the controller or the route changes.
  useEffect(() => {
    if (route) c.bindNavigator(route.navigator);
  }, [c, route]);

  const entries = route?.navigator.entries;
  // Compares by key with the last entry of the stack. With entries keyed a and b, the page of
  // route a is not on top, so the controller is told it is covered; once b is gone, a is last
  // again.
  const isTop = !entries || entries[entries.length - 1]?.key === route?.key;
  // Also runs on mount, so the controller gets a first value without waiting for a change in the
  // stack.
  useEffect(() => {
    c.setCovered(!isTop);
  }, [c, isTop]);

  const handleBack = () => {
    // On the bottom entry there is nothing to pop, so the tap is ignored.
    const navigator = route?.navigator;
    if (navigator?.canPop) navigator.back();
  };

  // The overlay's free band follows from the measured heights: with a page 800 high, a hint of 70
  // and controls of 90, it runs from 76 + 70 = 146 to 800 - 100 - 90 = 610. The title's right
  // padding of 56 balances the back button's width and keeps the text centred. The status line is
  // dropped only while scanning without a camera; when paused it shows even then.
  return (
    <div
      data-qr-scanner
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', backgroundColor: C.black }}
    >
      <QrCameraPreview scanner={c.scannerController} onAttach={(video) => c.attachPreview(video)} />
      <QrScannerOverlay
        width={width}
        height={height}
        free={{ top: HINT_TOP + hintHeight, bottom: height - CONTROLS_BOTTOM - controlsHeight }}
      />

      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: HEADER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <button
          type="button"
          aria-label={t('back')}
          onClick={handleBack}
          style={{
            ...resetButton,
            width: 56,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: C.white,
          }}
        >
          <ArrowBackIcon sx={{ fontSize: 24, color: C.white }} />
        </button>
        <h1
          style={{
            margin: 0,
            flex: 1,
            textAlign: 'center',
            paddingRight: 56,
            ...AppTypography.textXLSemibold({ color: C.white }),
          }}
        >
          {t('scan_qr')}
        </h1>
      </header>

      <div
        ref={hintRef}
        data-scan-hint
        style={{
          position: 'absolute',
          top: HINT_TOP,
          left: 24,
          right: 24,
          zIndex: 2,
          padding: 12,
          borderRadius: 12,
          backgroundColor: 'rgba(0, 0, 0, 0.55)',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <Glyph path={ICONS.qr} size={28} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={AppTypography.textSMMedium({ color: C.white })}>{t('scan_qr_description')}</span>
          {!(c.isScanning && hasNoCamera) && (
            <span
              role="status"
              style={AppTypography.textXSMedium({ color: c.isScanning ? SCANNING_COLOR : PAUSED_COLOR })}
            >
              {c.isScanning ? t('scanning') : t('scan_qr_description_2')}
            </span>
          )}
        </div>
      </div>

      <div
        ref={controlsRef}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: CONTROLS_BOTTOM,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        <RoundControl label={t('flash_light')} onPress={() => void c.toggleFlash()}>
          <Glyph path={c.isFlashOn ? ICONS.flashOn : ICONS.flashOff} />
        </RoundControl>
        <RoundControl label={t('library')} onPress={() => void c.pickImageAndScan()}>
          <Glyph path={ICONS.library} />
        </RoundControl>
        <RoundControl
          ariaLabel={c.isScanning ? t('pause_scanning') : t('resume_scanning')}
          size={72}
          primary
          onPress={() => c.togglePause()}
        >
          <Glyph path={c.isScanning ? ICONS.pause : ICONS.play} size={32} />
        </RoundControl>
        <RoundControl label={t('flip_camera')} onPress={() => void c.flipCamera()}>
          <Glyph path={ICONS.flip} />
        </RoundControl>
      </div>
    </div>
  );
});

/**
 * The same component as the named export, so the module can be imported either way.
 */
export default QrScannerView;
