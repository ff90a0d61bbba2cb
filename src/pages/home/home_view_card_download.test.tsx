import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import { HomeController } from './home_controller';
import { ht } from './home_texts';
import { makeHome, registerStorage } from './home_test_support';
import { HomeView } from './home_view';

// The card's code, downloaded after the first screen: it fails as long as `isDown` holds.
const download = vi.hoisted(() => ({ isDown: true, tries: 0 }));
vi.mock('./components/home_supplement_card_loader', () => ({
  loadHomeSupplementCard: () => {
    download.tries += 1;
    return download.isDown
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({
          default: ({ turn }: { turn: number }) => <p data-turn={turn}>Phiếu bổ sung năm nay</p>,
        });
  },
}));

beforeAll(registerStorage);
afterEach(() => {
  if (locator.isRegistered(HomeController)) locator.delete(HomeController, { force: true });
});

// In the order written, also in a shuffled run: the card's code stays once it has come, so the failing case goes first.
describe("the supplement card's download", { shuffle: false }, () => {
  test('a supplement card whose code cannot be downloaded leaves the home in place, and comes on a retry and on reconnecting', async () => {
    // Given a home whose supplement card's code fails to download
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = makeHome();
    locator.put(home);
    render(<HomeView />);

    // Then the feature grid stays, and the card's place says it failed with a retry
    const retry = await screen.findByRole('button', { name: t('try_again') });
    expect(screen.getByRole('navigation', { name: t('features') })).toBeTruthy();
    expect(retry.parentElement?.textContent).toContain(ht('home_today_failed'));

    // When the retry is tapped while the code still fails, it is asked for again and fails again
    const triesBefore = download.tries;
    await userEvent.click(retry);
    await screen.findByRole('button', { name: t('try_again') });
    expect(download.tries).toBeGreaterThan(triesBefore);

    // When the connection comes back (a new turn of the card), the card comes by itself
    download.isDown = false;
    act(() => {
      runInAction(() => {
        home.supplementCardTurn += 1;
      });
    });
    expect(await screen.findByText('Phiếu bổ sung năm nay')).toBeTruthy();
    expect(within(document.body).queryByRole('button', { name: t('try_again') })).toBeNull();
  });

  test('pulling the home to refresh reloads the supplement card too (a ticket decided meanwhile shows its new state)', async () => {
    // Given a home whose card is shown
    download.isDown = false;
    const home = makeHome();
    locator.put(home);
    render(<HomeView />);
    const card = await screen.findByText('Phiếu bổ sung năm nay');
    const turnBefore = card.getAttribute('data-turn');

    // When the member pulls the home to refresh
    await act(() => home.onRefresh());

    // Then the card is asked to load again
    expect(screen.getByText('Phiếu bổ sung năm nay').getAttribute('data-turn')).not.toBe(turnBefore);
  });
});
