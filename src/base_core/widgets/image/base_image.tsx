import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../themes/app_colors';
import { PlainErrorIcon } from '../plain/plain_icons';
import { PlainCircularProgress } from '../plain/plain_progress';
import { resolveAssetUrl } from '../core/kit_assets';
import { t } from '../../languages/translate';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export type BaseImageProps = {
  source: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  isCircle?: boolean;
  /** Tint: opaque parts of the picture are painted in this colour. */
  color?: string;
  /** Asset shown when nothing else can be. */
  errorImage?: string;
  /** Text alternative; decorative (hidden from assistive technology) when absent. */
  alt?: string;
};

export type ImageSourceKind = 'empty' | 'localFile' | 'networkSvg' | 'networkRaster' | 'assetSvg' | 'assetRaster';

// On the web a file on the device is an object or data URL (a picked file, a camera shot).
function isLocalFile(source: string): boolean {
  return source.startsWith('blob:') || source.startsWith('data:') || source.startsWith('file:');
}

function isNetwork(source: string): boolean {
  return source.startsWith('http://') || source.startsWith('https://');
}

function isSvg(source: string): boolean {
  return source.toLowerCase().endsWith('.svg');
}

/** Which kind of picture a reference names; the first rule that applies wins. */
export function imageSourceKind(source: string): ImageSourceKind {
  if (source === '') return 'empty';
  if (isLocalFile(source)) return 'localFile';
  if (isNetwork(source)) return isSvg(source) ? 'networkSvg' : 'networkRaster';
  return isSvg(source) ? 'assetSvg' : 'assetRaster';
}

function objectFit(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', objectFit: 'cover' };
    case 'fitHeight':
      return { height: '100%', width: 'auto', objectFit: 'cover' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    case 'cover':
    case 'contain':
    case 'fill':
    case 'none':
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

// Plain elements with inline styles: pictures come by the dozen in a list, and each styled element
// cost a style computation on every render.
const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

type PictureProps = { url: string; fit: BoxFit; color: string | undefined; alt: string; onLoad?: () => void; onError?: () => void };

// A tint keeps only the shape of the picture (source-in): the colour is painted through it as a mask.
function Picture({ url, fit, color, alt, onLoad, onError }: PictureProps) {
  const img = (
    <img
      src={url}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{ display: 'block', ...objectFit(fit), ...(color ? { opacity: 0 } : {}) }}
    />
  );
  if (!color) return img;
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'contain' || fit === 'scaleDown' ? 'contain' : 'cover';
  const mask = `url("${url}") center / ${maskSize} no-repeat`;
  return (
    <div style={FILL}>
      {img}
      <div aria-hidden style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }} />
    </div>
  );
}

function ErrorPicture({ errorImage, fit, color, alt }: { errorImage?: string; fit: BoxFit; color?: string; alt: string }) {
  if (!errorImage) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlainErrorIcon color={AppColors.red600} />
      </div>
    );
  }
  return <Picture url={resolveAssetUrl(errorImage)} fit={fit} color={color} alt={alt} />;
}

function Loading() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainCircularProgress size={20} thickness={2 * (44 / 20)} ariaLabel={t('loading')} />
    </div>
  );
}

function NetworkPicture({ url, fallback, fit, color, alt }: { url: string; fallback: ReactNode | null } & Omit<PictureProps, 'url'>) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <div style={FILL}>
      <Picture url={url} fit={fit} color={color} alt={alt} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      {state === 'loading' && <Loading />}
    </div>
  );
}

/** A picture from a device file, a web address (vector or raster) or a packaged asset. */
export function BaseImage({ source, width, height, fit = 'cover', isCircle = false, color, errorImage, alt = '' }: BaseImageProps) {
  const kind = imageSourceKind(source);
  let content: ReactNode;
  switch (kind) {
    case 'empty':
      content = <ErrorPicture {...(errorImage ? { errorImage } : {})} fit={fit} color={color} alt={alt} />;
      break;
    case 'localFile':
      content = <Picture url={source} fit={fit} color={color} alt={alt} />;
      break;
    case 'networkSvg':
      // A failed vector download shows nothing in its place.
      content = <NetworkPicture key={source} url={source} fallback={null} fit={fit} color={color} alt={alt} />;
      break;
    case 'networkRaster':
      content = (
        <NetworkPicture
          key={source}
          url={source}
          fallback={<ErrorPicture {...(errorImage ? { errorImage } : {})} fit={fit} color={color} alt={alt} />}
          fit={fit}
          color={color}
          alt={alt}
        />
      );
      break;
    case 'assetSvg':
    case 'assetRaster':
      content = <Picture url={resolveAssetUrl(source)} fit={fit} color={color} alt={alt} />;
      break;
  }
  return (
    <div
      data-source-kind={kind}
      style={{
        width,
        height,
        flexShrink: 0,
        overflow: isCircle ? 'hidden' : 'visible',
        borderRadius: isCircle ? '50%' : 0,
        display: 'inline-block',
        verticalAlign: 'middle',
      }}
    >
      {content}
    </div>
  );
}
