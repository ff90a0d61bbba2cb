import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { endOnDay, extendRefusal, extendStartTime, runClosingAction, runExtend } from './activity_dialog_actions';

const at = (h: number, m = 0) => new Date(2025, 2, 5, h, m);

afterEach(() => vi.restoreAllMocks());

describe('the extend checks', () => {
  test.each([
    ['09:30 on 08:00–10:00 is not later than the current end', at(8), at(9, 30), at(10), 'Thời gian kết thúc mới phải lớn hơn thời gian kết thúc hiện tại'],
    ['an end equal to the start', at(8), at(8), at(10), 'Thời gian kết thúc phải sau thời gian bắt đầu'],
    ['no end chosen', at(8), null, at(10), 'Vui lòng chọn thời gian kết thúc'],
    ['no start', null, at(11), null, 'Vui lòng chọn thời gian bắt đầu'],
    ['11:00 on 08:00–10:00 may be sent', at(8), at(11), at(10), null],
  ])('%s', (_, start, end, currentEnd, expected) => {
    expect(extendRefusal(start, end, currentEnd)).toBe(expected);
  });

  test.each([
    ['an end not later than the current one', at(8), at(9, 30), at(10), 'The new end time must be later than the current end time'],
    ['an end equal to the start', at(8), at(8), at(10), 'The end time must be after the start time'],
    ['no end chosen', at(8), null, at(10), 'Please choose the end time'],
    ['no start', null, at(11), null, 'Please choose the start time'],
  ])('in English, %s is refused in English', (_, start, end, currentEnd, expected) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const refusal = extendRefusal(start, end, currentEnd);
    applyLocale(DEFAULT_LOCALE);
    expect(refusal).toBe(expected);
  });

  test('the time is taken on the start’s day; without dates the start is 08:00 today', () => {
    expect(endOnDay(at(8), '11:15')).toEqual(at(11, 15));
    expect(endOnDay(at(8), '25:00')).toBeNull();
    expect(endOnDay(at(8), '9:1')).toBeNull();
    expect(extendStartTime(null, null, at(14, 20))).toEqual(at(8));
    expect(extendStartTime(null, at(10), at(14))).toEqual(at(10));
  });
});

describe('the server dialogs', () => {
  const quiet = () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    return {
      error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
      success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
    };
  };
  const ok = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });

  test.each([
    ['a refusal', () => Promise.resolve(ServiceResponse.error(400, 'Không được xoá'))],
    ['a throw', () => Promise.reject(new Error('network'))],
  ])('a failed deletion (%s) closes with "error_occurred" and no reload', async (_, call) => {
    const shown = quiet();
    const onSuccess = vi.fn();
    expect(await runClosingAction(call, 'Xóa sinh hoạt thành công!', onSuccess)).toEqual({ close: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shown.error).toHaveBeenCalledWith(t('error_occurred'));
  });

  test('a deletion runs the reload before its message', async () => {
    const shown = quiet();
    const order: string[] = [];
    shown.success.mockImplementation(() => void order.push('message'));
    await runClosingAction(() => Promise.resolve(ok), 'Xóa sinh hoạt thành công!', () => order.push('reload'));
    expect(order).toEqual(['reload', 'message']);
  });

  test('a server "detail" text keeps the extend dialog open; a success closes it', async () => {
    const shown = quiet();
    const onSuccess = vi.fn();
    const refused = ServiceResponse.error(400, 'x', 'Cuộc sinh hoạt đã kết thúc');
    expect(await runExtend(() => Promise.resolve(refused), onSuccess)).toEqual({ close: false });
    expect(shown.error).toHaveBeenCalledWith(refused.detail, { isClose: false });
    expect(await runExtend(() => Promise.resolve(ok), onSuccess)).toEqual({ close: true });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(shown.success).toHaveBeenCalledWith('Gia hạn cuộc sinh hoạt thành công!');
  });

  test('in English a success says "Activity extended!"', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const shown = quiet();
    await runExtend(() => Promise.resolve(ok), () => {});
    applyLocale(DEFAULT_LOCALE);
    expect(shown.success).toHaveBeenCalledWith('Activity extended!');
  });
});

describe('an extension whose page the system back takes away while it is on its way', () => {
  test('the loader goes with the page and the late answer hides no other', async () => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const shown = watchLoader();
    let land: () => void = () => {};
    const done = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
    const call = () => new Promise<ServiceResponse>((resolve) => (land = () => resolve(done)));
    const loader = new PageLoader();
    const extending = runExtend(call, () => {}, loader);
    await vi.waitFor(() => expect(shown.shown).toBe(true));
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    shown.shown = true;
    land();
    expect(await extending).toEqual({ close: true });
    expect(shown.shown).toBe(true);
  });
});
