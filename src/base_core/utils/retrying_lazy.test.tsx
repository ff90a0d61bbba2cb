/*
 * Renders a retryingLazy part whose download fails while `isOnline` is false, then lets the retry
 * button bring it back. The rejected import passes through Suspense to the boundary, which swaps
 * the part for the button. `attempts` counts the calls of the loader and so shows when a download
 * really starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { expect, test } from 'vitest';
import { retryFailedParts } from '../../platform/part_retry';
import { retryingLazy } from './retrying_lazy';

class RetryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? (
      <button
        onClick={() => {
          // Clearing `failed` alone would render the same rejected import again: the part imports
          // anew only when partRetries() differs from the value it noted at the failure.
          retryFailedParts();
          this.setState({ failed: false });
        }}
      >
        Thử lại
      </button>
    ) : (
      this.props.children
    );
  }
}

test('a part whose code failed to download is fetched again when its page retries, and only then', async () => {
  let isOnline = false;
  let attempts = 0;
  const Card = retryingLazy(async () => {
    attempts += 1;
    if (!isOnline) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ title }: { title: string }) => <p>{title}</p> };
  });
  render(
    <RetryBoundary>
      <Suspense fallback={null}>
        <Card title="Bổ sung lý lịch" />
      </Suspense>
    </RetryBoundary>,
  );
  const retry = await screen.findByRole('button', { name: 'Thử lại' });
  // The failure shows and stays: nothing downloads again by itself.
  const offlineAttempts = attempts;
  // Real time passes inside act, so a part that kept retrying would render and raise the count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(attempts).toBe(offlineAttempts);

  // The member taps the retry at once.
  isOnline = true;
  fireEvent.click(retry);
  expect(await screen.findByText('Bổ sung lý lịch')).toBeTruthy();
  // One tap costs exactly one more download.
  expect(attempts).toBe(offlineAttempts + 1);
});
