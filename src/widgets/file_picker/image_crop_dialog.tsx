/*
 * Lets the user frame part of a picture and hands back the cut-out as a new file.
 * cropImageInDialog opens the dialog as an overlay and turns the CropResult it closes with into a
 * file, null or a thrown error. Inside, the cropper reports the framed area in image pixels, Done
 * passes that area and the original file to the render function, and close carries the outcome
 * out. The frame's shape follows the chosen preset, or the picture's own ratio once it has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ChangeEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, ButtonBase } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';

/**
 * Failure travels as a value because the dialog ends by calling close; cropImageInDialog turns the
 * error case back into a rejection.
 */
export type CropResult = { kind: 'done'; file: File } | { kind: 'cancel' } | { kind: 'error'; error: unknown };

/** Cuts `area` (in the image's pixels) out of `file`; JPEG at quality 80 unless the image is a PNG. */
export async function renderCroppedImage(file: File, area: Area): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  // A canvas with a zero side yields no blob, so a sliver 0.3 pixels wide, which rounds to 0, is
  // kept at 1. A width of 1200.6 becomes 1201.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  // The source rectangle keeps its fractions and is scaled to fill the whole canvas, so rounding
  // leaves no empty edge.
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels at once instead of waiting for garbage collection; it has to follow
  // drawImage, which cannot read a closed bitmap.
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  // toBlob reports through a callback and passes null when encoding fails. The 0.8 has no effect
  // on PNG, which is lossless.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.8));
  if (!blob) throw new Error('the cropped image could not be written');
  // Cuts at the last dot so the extension can match the new type: "photo.v2.webp" gives "photo.v2"
  // and then "photo.v2.jpg". A name without a dot is kept whole.
  const base = file.name.includes('.') ? file.name.slice(0, file.name.lastIndexOf('.')) : file.name;
  return new File([blob], `${base}${type === 'image/png' ? '.png' : '.jpg'}`, { type });
}

interface Preset {
  label: string;
  /** null: the image's own ratio. */
  ratio: number | null;
}

const PRESETS: readonly Preset[] = [
  { label: 'Gốc', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export interface ImageCropDialogProps {
  file: File;
  title: string;
  close: (result: CropResult) => void;
  render?: (file: File, area: Area) => Promise<File>;
}

/** Full-screen cropper: a rectangular frame without grid, ratio presets and zoom at the bottom. */
export const ImageCropDialog = observer(function ImageCropDialog({ file, title, close, render = renderCroppedImage }: ImageCropDialogProps) {
  // The browser keeps the file reachable through this URL until it is revoked, which the effect
  // below does when the file changes or the dialog unmounts.
  const source = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(source), [source]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ownRatio, setOwnRatio] = useState(1);
  const [preset, setPreset] = useState<Preset>(PRESETS[0]!);
  // Stays null until the cropper first reports an area, and Done is disabled for that long.
  const [area, setArea] = useState<Area | null>(null);
  // Nothing sets this back to false, since both outcomes of the render call close the dialog.
  const [isSaving, setIsSaving] = useState(false);
  const isDark = AppThemes.isDarkMode;
  const active = isDark ? C.red300 : C.primary;
  const text = isDark ? C.gray50 : C.gray900;

  const handleMediaLoaded = useCallback((size: MediaSize) => {
    // A height of 0 would give Infinity or NaN as the ratio, so the initial 1 stays. A picture of
    // 4000 by 3000 gives 1.333.
    if (size.naturalHeight > 0) setOwnRatio(size.naturalWidth / size.naturalHeight);
  }, []);
  // The cropper passes the area in percent first and in pixels second; drawImage needs the pixels.
  const handleCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const handleDone = () => {
    if (!area || isSaving) return;
    setIsSaving(true);
    // With both handlers in one then, an exception thrown by the first close does not reach the
    // second handler and close the dialog again.
    render(file, area).then(
      (cropped) => close({ kind: 'done', file: cropped }),
      (error: unknown) => close({ kind: 'error', error }),
    );
  };

  return (
    <Box sx={{ width: '100vw', height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: isDark ? C.gray900 : C.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', height: 56, flexShrink: 0 }}>
        <ButtonBase onClick={() => close({ kind: 'cancel' })} sx={{ px: '12px', height: 40, ...AppTypography.textMDMedium({ color: text }) }}>
          {t('cancel')}
        </ButtonBase>
        <Box component="h2" sx={{ m: 0, flex: 1, textAlign: 'center', ...AppTypography.textLGSemibold({ color: text }) }}>
          {title}
        </Box>
        <ButtonBase
          onClick={handleDone}
          disabled={!area || isSaving}
          sx={{ px: '12px', height: 40, ...AppTypography.textMDSemibold({ color: active }), '&.Mui-disabled': { opacity: 0.4 } }}
        >
          {t('done')}
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: C.gray900 }}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={preset.ratio ?? ownRatio}
          cropShape="rect"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={handleCropComplete}
          onMediaLoaded={handleMediaLoaded}
          style={{ cropAreaStyle: { border: `2px solid ${active}` } }}
        />
      </Box>
      <Box sx={{ flexShrink: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box role="radiogroup" aria-label={t('Tỉ lệ khung')} sx={{ display: 'flex', gap: '8px', justifyContent: 'center', flexWrap: 'wrap' }}>
          {PRESETS.map((p) => {
            // Comparing by identity works because the state holds one of the PRESETS objects
            // itself, not a copy.
            const isActive = p === preset;
            return (
              <ButtonBase
                key={p.label}
                role="radio"
                aria-checked={isActive}
                onClick={() => setPreset(p)}
                sx={{
                  px: '12px',
                  height: 32,
                  borderRadius: '16px',
                  border: `1px solid ${isActive ? active : isDark ? C.gray700 : C.gray300}`,
                  ...AppTypography.textSMMedium({ color: isActive ? active : text }),
                }}
              >
                {t(p.label)}
              </ButtonBase>
            );
          })}
        </Box>
        <Box component="input"
          type="range"
          aria-label={t('Thu phóng')}
          min={1}
          max={3}
          step={0.05}
          value={zoom}
          onChange={(e: ChangeEvent<HTMLInputElement>) => setZoom(Number(e.target.value))}
          sx={{ width: '100%', accentColor: active }}
        />
      </Box>
    </Box>
  );
});

/** Opens the cropper; resolves with the cropped file, null when cancelled; rejects when cutting fails. */
export async function cropImageInDialog(file: File, title: string): Promise<File | null> {
  const result = await overlays.showDialog<CropResult>((close) => <ImageCropDialog file={file} title={title} close={close} />, {
    barrierDismissible: false,
    ariaLabel: title,
  });
  if (!result || result.kind === 'cancel') return null;
  // Wraps a thrown non-Error value, so callers catch an Error whatever the render function
  // rejected with.
  if (result.kind === 'error') throw result.error instanceof Error ? result.error : new Error(String(result.error));
  return result.file;
}
