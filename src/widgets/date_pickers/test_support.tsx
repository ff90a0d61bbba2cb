import { render, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { OverlayHost } from '../../platform';

/** Renders `ui` with the overlay host the dialogs and sheets open in. */
export function renderWithOverlays(ui: ReactNode = null) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** The day button `n` of the month the calendar shows (neighbouring days are hidden, so it is unique). */
export function dayButton(n: number): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${n} tháng `) });
}

export const ymd = (d: Date | null | undefined) =>
  d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null;

export const ymdhm = (d: Date | null | undefined) =>
  d ? `${ymd(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : null;
