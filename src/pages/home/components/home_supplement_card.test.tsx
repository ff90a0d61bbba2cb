/*
 * Renders the supplement card with its repository call mocked and checks what the member sees
 * after each answer. The card asks once when it mounts and again when `turn` or the member
 * changes, so a test decides what is shown by queuing answers and then redrawing with another
 * `turn`. Both the locator and the spies are shared state, cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../../base_core/languages/translate';
import type { ServiceResponse } from '../../../base_core/services/service_response';
import { locator } from '../../../platform/locator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { sl } from '../../resume_supplement/widgets/supplement_list_texts';
import { completed, failed } from '../home_test_support';
import { HomeSupplementCard } from './home_supplement_card';

const year = new Date().getFullYear();
/**
 * The card draws this DRAFT status as "Lưu nháp", the text the tests look for to know that a
 * ticket is on screen.
 */
const draft = completed({ data: [{ id: 'au-1', year, currentStatus: 'DRAFT' }] });

/**
 * AuthService has to be registered before the render, because the card's state looks it up while
 * it is built. Answers are used in order: the first for the load at mount, the next for the retry
 * or the next `turn`.
 */
function mount(...answers: ServiceResponse[]) {
  locator.lazyPut(
    AuthService,
    () => ({ currentPartyMember: { id: 'pm-dangvien' } }) as unknown as AuthService,
  );
  // The spy sits on the prototype because the card builds its own repository, out of the test's
  // reach.
  const load = vi.spyOn(AnnualUpdateRepository.prototype, 'myAnnualUpdate');
  for (const answer of answers) load.mockResolvedValueOnce(answer);
  const view = render(<HomeSupplementCard turn={0} />);
  return { load, view };
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('HomeSupplementCard', () => {
  test('a failed load says so under the title and its retry brings the ticket', async () => {
    const { load } = mount(failed(), draft);
    await screen.findByText('Thất bại, vui lòng thử lại!');
    expect(screen.getByText(`Phiếu Bổ sung thông tin năm ${year}`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: t('retry') }));
    await screen.findByText('Lưu nháp');
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
    // One call is the load at mount, the other the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a member summary that comes after the card loads the member’s ticket', async () => {
    // Given a home drawn before the signed-in member's summary came
    const session = observable({ currentPartyMember: null as { id: string } | null }, {}, { deep: false });
    locator.lazyPut(AuthService, () => session as unknown as AuthService);
    const load = vi.spyOn(AnnualUpdateRepository.prototype, 'myAnnualUpdate').mockResolvedValue(draft);
    render(<HomeSupplementCard turn={0} />);

    // When it comes, then the card shows the member's ticket
    act(() => {
      // Without a member, load returns before it asks the repository. The new id changes the
      // effect's dependency, and that starts the one request checked below.
      session.currentPartyMember = { id: 'pm-dangvien' };
    });
    await screen.findByText('Lưu nháp');
    expect(load).toHaveBeenCalledWith('pm-dangvien', expect.anything());
  });

  test('a reload that fails keeps the ticket already shown', async () => {
    const { load, view } = mount(draft, failed());
    await screen.findByText('Lưu nháp');
    view.rerender(<HomeSupplementCard turn={1} />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Waits for the failed answer itself; being called twice does not yet mean that the card has
    // handled it.
    await act(async () => {
      await load.mock.results[1]?.value;
    });
    expect(screen.getByText('Lưu nháp')).toBeTruthy();
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
  });

  test('of two reloads that overlap, the older answer landing last does not put back its ticket', async () => {
    // Given the card shown, then two reloads whose answers are held
    const held: ((answer: ServiceResponse) => void)[] = [];
    const { load, view } = mount(draft);
    await screen.findByText('Lưu nháp');
    // From here each load parks its resolver: held[0] belongs to turn 1 and held[1] to turn 2.
    load.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    view.rerender(<HomeSupplementCard turn={1} />);
    view.rerender(<HomeSupplementCard turn={2} />);
    await vi.waitFor(() => expect(held).toHaveLength(2));

    // When the newer says the ticket is gone, then the older one still holding it lands
    await act(async () => held[1]?.(completed({ data: [] })));
    await screen.findByText(sl('no_ticket_this_year', { year: String(year) }));
    // The mount was load 1, so this answer carries 2 while the counter stands at 3, and load
    // returns before it writes anything.
    await act(async () => held[0]?.(draft));

    // Then the card keeps the newer answer
    expect(screen.queryByText('Lưu nháp')).toBeNull();
  });

  test.each(['Asia/Ho_Chi_Minh', 'UTC', 'America/Los_Angeles'])(
    'on a phone in %s, a home left open over Vietnam’s new year loads the new year’s ticket at its next reload',
    async (tz) => {
      // Given the card drawn in the last minute of Vietnam's 2026
      const zone = process.env.TZ;
      process.env.TZ = tz;
      // Date alone is faked: findByText still needs real timers to poll.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 16:59 UTC is 23:59 in Vietnam (UTC+7). Two minutes later it is 2027 there but still 2026
      // in UTC and Los Angeles, so a year read from the phone's zone would fail those cases.
      vi.setSystemTime(new Date('2026-12-31T16:59:00Z'));
      try {
        const { load, view } = mount(
          completed({ data: [{ id: 'au-26', year: 2026, currentStatus: 'DRAFT' }] }),
          completed({ data: [] }),
        );
        await screen.findByText('Phiếu Bổ sung thông tin năm 2026');

        // When the supplement list asks it to reload after midnight
        vi.setSystemTime(new Date('2026-12-31T17:01:00Z'));
        view.rerender(<HomeSupplementCard turn={1} />);

        // Then it asks for, and says, the year of 2027
        await screen.findByText(sl('no_ticket_this_year', { year: '2027' }));
        expect(load).toHaveBeenLastCalledWith(
          'pm-dangvien',
          expect.objectContaining({ 'year.greaterThanOrEqual': 2027, 'year.lessThanOrEqual': 2027 }),
        );
      } finally {
        vi.useRealTimers();
        process.env.TZ = zone;
      }
    },
  );
});
