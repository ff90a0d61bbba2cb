// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { showStartupLoader } from './startup_loader';

// The store is shared module state, so a loader left showing would outlive its test.
afterEach(() => overlays.reset());

describe('the start-up loader', () => {
  test('follows the loader the start asks for, until it is removed', () => {
    // The reaction fires once on creation, which is why the closed state and `aria-hidden` are
    // already set before the store changes.
    const remove = showStartupLoader();
    const element = document.querySelector<HTMLElement>('[data-startup-loader]');
    expect(element?.classList.contains('pl-loader--open')).toBe(false);
    expect(element?.getAttribute('aria-hidden')).toBe('true');

    // The reaction runs synchronously with the store's change, so nothing is awaited here.
    overlays.showLoader();
    expect(element?.classList.contains('pl-loader--open')).toBe(true);
    expect(element?.hasAttribute('aria-hidden')).toBe(false);
    expect(element?.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Đang tải');

    overlays.hideLoader();
    expect(element?.classList.contains('pl-loader--open')).toBe(false);

    remove();
    expect(document.querySelector('[data-startup-loader]')).toBeNull();
    // Removed, it no longer follows the store.
    overlays.showLoader();
    // Uses the reference taken earlier, since a query no longer finds the detached element.
    expect(element?.classList.contains('pl-loader--open')).toBe(false);
    overlays.hideLoader();
  });
});
