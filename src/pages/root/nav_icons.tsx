/*
 * Draws the bottom bar's tab icons as inline SVG. `NavIcon` uses the asset path a tab carries
 * purely as a key into `SHAPES`; nothing is fetched by that path here. The shapes paint with
 * `currentColor`, so the one colour set on the svg element reaches outlined and solid icons alike.
 */
import type { ReactNode } from 'react';

/**
 * Spread into the outlined shapes, which add their own line joins or caps. `fill: 'none'` is
 * needed because SVG fills shapes by default. The stroke width is in viewBox units, which equal
 * pixels here since a 24-unit box is drawn 24 pixels wide.
 */
const outline = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6 } as const;

// The bar's eight icons (the asset names the tabs carry), drawn inline in the tab's colour. As
// tinted pictures each was a data address loaded twice, as an image and as its mask, in the first
// frame of every signed-in start.
const SHAPES: Readonly<Record<string, ReactNode>> = {
  'assets/icons/ic_home.svg': (
    <path
      d="M3.5 10.2 12 3.5l8.5 6.7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1v-9.8z"
      {...outline}
      strokeLinejoin="round"
    />
  ),
  'assets/icons/ic_home_active.svg': (
    <path
      d="M2.7 10.2a1 1 0 0 1 .4-.8l8.3-6.5a1 1 0 0 1 1.2 0l8.3 6.5a1 1 0 0 1 .4.8V20a1.8 1.8 0 0 1-1.8 1.8h-5.3v-6.6H9.8v6.6H4.5A1.8 1.8 0 0 1 2.7 20v-9.8z"
      fill="currentColor"
    />
  ),
  'assets/icons/ic_time_date.svg': (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" {...outline} />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M12 12.5v3l2 1.2" {...outline} strokeLinecap="round" />
    </>
  ),
  'assets/icons/ic_time_date_solid.svg': (
    <path
      d="M8 2.2a.8.8 0 0 1 .8.8v1.2h6.4V3a.8.8 0 0 1 1.6 0v1.2h1.7a2.8 2.8 0 0 1 2.8 2.8v1.7H2.7V7a2.8 2.8 0 0 1 2.8-2.8h1.7V3a.8.8 0 0 1 .8-.8zM2.7 10.3h18.6v8.2a2.8 2.8 0 0 1-2.8 2.8h-13a2.8 2.8 0 0 1-2.8-2.8v-8.2zm10.1 2.2a.8.8 0 0 0-1.6 0v3a.8.8 0 0 0 .4.7l2 1.2a.8.8 0 1 0 .8-1.4l-1.6-1v-2.5z"
      fill="currentColor"
    />
  ),
  'assets/icons/ic_book.svg': (
    <path
      d="M12 6.5C10.2 5 7.6 4.5 4 4.5v14c3.6 0 6.2.5 8 2 1.8-1.5 4.4-2 8-2v-14c-3.6 0-6.2.5-8 2zM12 6.5v14"
      {...outline}
      strokeLinejoin="round"
    />
  ),
  'assets/icons/ic_book_solid.svg': (
    <path
      d="M11.2 5.8v14.3C9.3 18.9 6.8 18.5 4 18.5a.8.8 0 0 1-.8-.8V4.5a.8.8 0 0 1 .8-.8c3.3 0 5.6.4 7.2 2.1zm1.6 0c1.6-1.7 3.9-2.1 7.2-2.1a.8.8 0 0 1 .8.8v13.2a.8.8 0 0 1-.8.8c-2.8 0-5.3.4-7.2 1.6V5.8z"
      fill="currentColor"
    />
  ),
  'assets/icons/ic_user_circle.svg': (
    <>
      <circle cx="12" cy="12" r="8.7" {...outline} />
      <circle cx="12" cy="10" r="3" {...outline} />
      <path d="M6.6 18.6c1.2-2 3.1-3.1 5.4-3.1s4.2 1.1 5.4 3.1" {...outline} strokeLinecap="round" />
    </>
  ),
  'assets/icons/ic_user_circle_solid.svg': (
    <path
      d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm0 12.2c-2.5 0-4.6 1.2-5.9 3.3a7.9 7.9 0 0 0 11.8 0c-1.3-2.1-3.4-3.3-5.9-3.3zm0-8.4a3.8 3.8 0 1 0 0 7.6 3.8 3.8 0 0 0 0-7.6z"
      fill="currentColor"
    />
  ),
};

/** A tab's 24-pixel icon in `color`. */
export function NavIcon({ name, color }: { name: string; color: string }) {
  // A name without an entry in `SHAPES` renders an empty svg that still takes its 24 by 24 space,
  // so a new tab icon needs an entry under exactly the path its tab carries. The icon is hidden
  // from assistive technology because the tab button already holds the label as text.
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color, flexShrink: 0, display: 'block' }}
    >
      {SHAPES[name]}
    </svg>
  );
}
