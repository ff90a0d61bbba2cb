import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAdaptiveLayout, type AdaptiveLayout } from '../../platform/use_adaptive_layout';

export type AdaptiveBodyKind = 'phonePortrait' | 'phoneLandscape' | 'tabletPortrait' | 'tabletLandscape';

/** A body, or a builder of it called only when it is the one shown. */
export type AdaptiveBody = ReactNode | (() => ReactNode);

export type AdaptivePageProps = {
  /** Shown for a phone held upright, and in place of any body a page does not give. */
  phonePortrait: AdaptiveBody;
  /** Falls back to `phonePortrait`. */
  phoneLandscape?: AdaptiveBody;
  /** Falls back to `phonePortrait`. */
  tabletPortrait?: AdaptiveBody;
  /** Falls back to `tabletPortrait`, then `phonePortrait`. */
  tabletLandscape?: AdaptiveBody;
};

/** Which of the four bodies a window of this logical size shows (the window decides, not the screen). */
export function adaptiveBodyKind(layout: Pick<AdaptiveLayout, 'isPhone' | 'isLandscape'>): AdaptiveBodyKind {
  if (layout.isPhone) return layout.isLandscape ? 'phoneLandscape' : 'phonePortrait';
  return layout.isLandscape ? 'tabletLandscape' : 'tabletPortrait';
}

function pick(bodies: AdaptivePageProps, kind: AdaptiveBodyKind): AdaptiveBody {
  switch (kind) {
    case 'phonePortrait':
      return bodies.phonePortrait;
    case 'phoneLandscape':
      return bodies.phoneLandscape ?? bodies.phonePortrait;
    case 'tabletPortrait':
      return bodies.tabletPortrait ?? bodies.phonePortrait;
    case 'tabletLandscape':
      return bodies.tabletLandscape ?? bodies.tabletPortrait ?? bodies.phonePortrait;
  }
}

/** The body for the current window; re-chosen on every resize or rotation. */
export function useAdaptiveBody(bodies: AdaptivePageProps): ReactNode {
  const layout = useAdaptiveLayout();
  const body = pick(bodies, adaptiveBodyKind(layout));
  return typeof body === 'function' ? body() : body;
}

/**
 * The page body chosen among phone/tablet × portrait/landscape. The chosen body is returned as
 * it is, so bodies built from the same components keep their state across a rotation. A builder
 * runs in this component's render, so this component observes what the builder reads: the
 * body follows the state it shows.
 */
export const AdaptivePage = observer(function AdaptivePage(props: AdaptivePageProps) {
  return <>{useAdaptiveBody(props)}</>;
});

/** The adaptive-page mixin of the pages: `AdaptivePageMixin.adaptiveBody(bodies)` in a page's render. */
export const AdaptivePageMixin = {
  adaptiveBody: (bodies: AdaptivePageProps) => <AdaptivePage {...bodies} />,
};
