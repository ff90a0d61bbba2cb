/*
 * Tests the member picker sheet through the rendered overlay host, with the repository's calls
 * stubbed. Each test renders `OverlayHost`, opens the sheet with `ListPartyMemberBts.show` and
 * finds it by its dialog name. They cover a roster that fails to load, a double tap on a member,
 * and the year limit when the device's time zone disagrees with Vietnam's.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { ListPartyMemberBts } from './list_party_member_bts';

const roster = new ServiceResponse({
  status: ServiceStatus.completed,
  data: {
    detail: {
      data: [{ partyMemberId: 'pm-1', currentFullName: 'Trần Thị Lan', identifyNo: '048092001234' }],
    },
  },
});

afterEach(() => {
  // `overlays` is shared by the tests, so a sheet left open would otherwise still be there for the
  // next one.
  overlays.reset();
  vi.restoreAllMocks();
});

describe('ListPartyMemberBts', () => {
  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống', null, { message: 'Lỗi hệ thống' })],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
  ])(
    'a roster lost to %s says so with a retry, not "no result"; the retry shows the members',
    async (_, failure) => {
      const repository = new AnnualUpdateRepository();
      // Only the first load fails, so the member can appear only through the retry.
      vi.spyOn(repository, 'listPartyMembers').mockResolvedValueOnce(failure).mockResolvedValue(roster);
      render(<OverlayHost />);
      act(() => void ListPartyMemberBts.show({ repository }));
      const sheet = await screen.findByRole('dialog', { name: 'Chọn đảng viên' });
      await within(sheet).findByText('Thất bại, vui lòng thử lại!');
      expect(within(sheet).queryByText('Không tìm thấy kết quả phù hợp!')).toBeNull();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Thử lại' }));
      await within(sheet).findByText(/Trần Thị Lan/i);
    },
  );

  test('a double tap on a member creates that member’s ticket once', async () => {
    const repository = new AnnualUpdateRepository();
    vi.spyOn(repository, 'listPartyMembers').mockResolvedValue(roster);
    // The creation never settles, so it is still running when the second tap comes.
    const create = vi
      .spyOn(repository, 'createAnnualUpdate')
      .mockImplementation(() => new Promise<ServiceResponse>(() => undefined));
    render(<OverlayHost />);
    act(() => void ListPartyMemberBts.show({ repository }));
    const sheet = await screen.findByRole('dialog', { name: 'Chọn đảng viên' });
    const member = (await within(sheet).findByText(/Trần Thị Lan/i)).closest('button')!;
    fireEvent.click(member);
    fireEvent.click(member);
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Leaves 50 ms for a second call to turn up; counting right after the first could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Vietnam is at UTC+7, so 18:00Z on 31 December is already 01:00 on 1 January 2027 there, while
  // a UTC device still has 2026. Kiritimati is at UTC+14: at 12:00Z it has reached 2027, while
  // Vietnam is at 19:00 on 31 December 2026. A year taken from the device would fail both rows,
  // once too low and once too high.
  test.each([
    ['UTC', '2026-12-31T18:00:00Z', 2027],
    ['Pacific/Kiritimati', '2026-12-31T12:00:00Z', 2026],
  ])('in %s at %s the year box starts at %i, Vietnam’s year, and the picker goes no later', async (tz, instant, year) => {
    const zone = process.env.TZ;
    process.env.TZ = tz;
    // Only `Date` is faked; `findBy` queries and `waitFor` poll with timers, which must keep
    // running.
    vi.useFakeTimers({ now: new Date(instant), toFake: ['Date'] });
    try {
      const repository = new AnnualUpdateRepository();
      const list = vi.spyOn(repository, 'listPartyMembers').mockResolvedValue(roster);
      render(<OverlayHost />);
      act(() => void ListPartyMemberBts.show({ repository }));
      const sheet = await screen.findByRole('dialog', { name: 'Chọn đảng viên' });
      await within(sheet).findByText(/Trần Thị Lan/i);
      // The third argument is the year, so the very first roster request must already use
      // Vietnam's.
      expect(list.mock.calls[0]?.[2]).toBe(year);
      const box = sheet.querySelector<HTMLElement>('[data-year-box]')!;
      expect(box.textContent).toBe(String(year));
      fireEvent.click(box);
      const yearButton = (y: number) => screen.getByRole<HTMLButtonElement>('button', { name: String(y) });
      await waitFor(() => yearButton(year + 1));
      // Vietnam's year can be chosen and the next one is shown but disabled, which places the
      // limit exactly between them.
      expect([yearButton(year).disabled, yearButton(year + 1).disabled]).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
      process.env.TZ = zone;
    }
  });
});
