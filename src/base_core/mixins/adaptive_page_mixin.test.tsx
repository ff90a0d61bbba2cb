/*
 * Checks which body an adaptive page shows for a window size, and that the choice follows a resize
 * without losing state. The window size is global and outlives a test, so a test sets its own
 * before rendering, then reads the drawn body back by its role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { AdaptivePage } from './adaptive_page_mixin';

function resize(width: number, height: number) {
  act(() => {
    // Both sizes are in place before the event goes out, so a listener reads the new ones; `act`
    // lets the redraw finish before `resize` returns.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    fireEvent(window, new Event('resize'));
  });
}

const four = {
  phonePortrait: <p>phonePortrait</p>,
  phoneLandscape: <p>phoneLandscape</p>,
  tabletPortrait: <p>tabletPortrait</p>,
  tabletLandscape: <p>tabletLandscape</p>,
};

describe('AdaptivePage', () => {
  // The shorter side decides between phone and tablet, with 600 already a tablet: 844 × 390 is a
  // phone for its 390, and 599.5 falls short. A square window counts as portrait.
  test.each([
    [390, 844, 'phonePortrait'],
    [844, 390, 'phoneLandscape'],
    [800, 1280, 'tabletPortrait'],
    [1280, 800, 'tabletLandscape'],
    [600, 1000, 'tabletPortrait'],
    [599.5, 1000, 'phonePortrait'],
    [700, 700, 'tabletPortrait'],
    [500, 500, 'phonePortrait'],
    [500, 1200, 'phonePortrait'],
  ])('a %s × %s window shows %s', (width, height, expected) => {
    resize(width, height);
    render(<AdaptivePage {...four} />);
    expect(screen.getByRole('paragraph').textContent).toBe(expected);
  });

  // Without a tablet body, 800 × 1280 takes `phonePortrait` and passes over the given
  // `phoneLandscape`; 1280 × 800 tries `tabletPortrait` before `phonePortrait`.
  test.each([
    [844, 390, { phonePortrait: <p>P</p> }, 'P'],
    [1280, 800, { phonePortrait: <p>P</p>, tabletPortrait: <p>T</p> }, 'T'],
    [800, 1280, { phonePortrait: <p>P</p>, phoneLandscape: <p>L</p> }, 'P'],
  ])('a %s × %s window falls back for missing bodies', (width, height, bodies, expected) => {
    resize(width, height);
    render(<AdaptivePage {...bodies} />);
    expect(screen.getByRole('paragraph').textContent).toBe(expected);
  });

  test('rotation re-chooses the body; one builder for all four keeps its own state', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`n=${n}`}</button>;
    }
    // The count survives because React meets the same component in the same place: a key or
    // wrapper that differed by body would mount a new counter at 0.
    const builder = () => <Counter />;
    resize(390, 844);
    render(<AdaptivePage phonePortrait={builder} phoneLandscape={builder} tabletPortrait={builder} tabletLandscape={builder} />);
    fireEvent.click(screen.getByRole('button'));
    resize(844, 390);
    resize(1280, 800);
    expect(screen.getByRole('button').textContent).toBe('n=1');
  });

  test('a builder that reads observable state is redrawn when that state changes', () => {
    // The page around it renders once; the builder runs in the adaptive page's own render.
    const state = observable({ dark: false });
    resize(390, 844);
    render(<AdaptivePage phonePortrait={() => <p>{state.dark ? 'dark' : 'light'}</p>} />);
    act(() => {
      runInAction(() => {
        state.dark = true;
      });
    });
    expect(screen.getByRole('paragraph').textContent).toBe('dark');
  });
});
