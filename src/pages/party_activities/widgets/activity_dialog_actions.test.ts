/*
 * Checks the rules behind the extend dialog and the way server calls end for the activity dialogs.
 * The first group tests the pure time functions, the next ones run `runClosingAction` and
 * `runExtend` against prepared answers with loader and messages replaced by spies, and the last
 * sends real repository calls to a local back end. Tests that switch the locale set it back
 * themselves, as restoring the spies does not.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { endOnDay, extendRefusal, extendStartTime, runClosingAction, runExtend } from './activity_dialog_actions';

/**
 * A time on one fixed day, so results do not depend on when the tests run; months count from zero,
 * so 2 is March. `at(9, 30)` is 09:30 local time.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 5, h, m);

// Takes the spies off `AppUtils` after each test, so a silenced message or loader does not carry
// over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the extend checks', () => {
  // The rows also pin the order of the checks. An end of 08:00 is both equal to the start and
  // before the current end of 10:00, yet the message about the start is expected.
  test.each([
    ['09:30 on 08:00–10:00 is not later than the current end', at(8), at(9, 30), at(10), 'Thời gian kết thúc mới phải lớn hơn thời gian kết thúc hiện tại'],
    ['an end equal to the start', at(8), at(8), at(10), 'Thời gian kết thúc phải sau thời gian bắt đầu'],
    ['no end chosen', at(8), null, at(10), 'Vui lòng chọn thời gian kết thúc'],
    ['no start', null, at(11), null, 'Vui lòng chọn thời gian bắt đầu'],
    ['11:00 on 08:00–10:00 may be sent', at(8), at(11), at(10), null],
  ])('%s', (_, start, end, currentEnd, expected) => {
    expect(extendRefusal(start, end, currentEnd)).toBe(expected);
  });

  // The refusals again with the same times, to show that the text follows the locale at the moment
  // of the call.
  test.each([
    ['an end not later than the current one', at(8), at(9, 30), at(10), 'The new end time must be later than the current end time'],
    ['an end equal to the start', at(8), at(8), at(10), 'The end time must be after the start time'],
    ['no end chosen', at(8), null, at(10), 'Please choose the end time'],
    ['no start', null, at(11), null, 'Please choose the start time'],
  ])('in English, %s is refused in English', (_, start, end, currentEnd, expected) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const refusal = extendRefusal(start, end, currentEnd);
    // Set back before the assertion, since a failing `expect` throws and would leave English on
    // for the tests that follow.
    applyLocale(DEFAULT_LOCALE);
    expect(refusal).toBe(expected);
  });

  test('the time is taken on the start’s day; without dates the start is 08:00 today', () => {
    expect(endOnDay(at(8), '11:15')).toEqual(at(11, 15));
    // The shape fits but hour 25 is over 23; without that check `setHours` would roll over to
    // 01:00 the next day.
    expect(endOnDay(at(8), '25:00')).toBeNull();
    // Refused by the pattern, which wants two digits on both sides.
    expect(endOnDay(at(8), '9:1')).toBeNull();
    // With neither date, 14:20 lends its day alone and the time becomes 08:00.
    expect(extendStartTime(null, null, at(14, 20))).toEqual(at(8));
    // The end at 10:00 stands in for the missing start, ahead of the 08:00 fallback.
    expect(extendStartTime(null, at(10), at(14))).toEqual(at(10));
  });
});

describe('the server dialogs', () => {
  // Replaces the loader and both kinds of message, and returns the message spies for the
  // assertions. The loader stubs resolve at once, so the awaited `show` and `hide` do not hold up
  // the call.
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
    // Holds for the throwing row too: the rejection is caught inside, so callers can chain their
    // close without a catch.
    expect(await runClosingAction(call, 'Xóa sinh hoạt thành công!', onSuccess)).toEqual({ close: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shown.error).toHaveBeenCalledWith(t('error_occurred'));
  });

  test('a deletion runs the reload before its message', async () => {
    const shown = quiet();
    const order: string[] = [];
    // Both callbacks write to one array, which shows their order; two separate call counts could
    // not.
    shown.success.mockImplementation(() => void order.push('message'));
    await runClosingAction(() => Promise.resolve(ok), 'Xóa sinh hoạt thành công!', () => order.push('reload'));
    expect(order).toEqual(['reload', 'message']);
  });

  // Each row pairs a refused answer with the text the member should see. `detail` inside the
  // answer's data is shown; a message or an error key elsewhere in the answer gives the general
  // text.
  test.each([
    ['a text under its "detail"', ServiceResponse.error(400, 'x', null, { detail: 'Cuộc sinh hoạt đã kết thúc' }), 'Cuộc sinh hoạt đã kết thúc'],
    // The back end's error key and the client's own failure text are no message for the member.
    [
      'only an error key',
      ServiceResponse.error(400, 'Chỉ gia hạn được sinh hoạt đang diễn ra', 'error.action.unable', {
        message: 'Chỉ gia hạn được sinh hoạt đang diễn ra',
        detailErrorMessage: 'error.action.unable',
      }),
      t('error_occurred'),
    ],
    ['no answer (the connection dropped)', ServiceResponse.systemError('Network Error'), t('error_occurred')],
  ])('a refusal with %s keeps the extend dialog open; a success closes it', async (_, refused, text) => {
    const shown = quiet();
    const onSuccess = vi.fn();
    expect(await runExtend(() => Promise.resolve(refused), onSuccess)).toEqual({ close: false });
    // Comparing the whole call list also proves that exactly one error was shown, and that it
    // asked for the dialog to stay.
    expect(shown.error.mock.calls).toEqual([[text, { isClose: false }]]);
    expect(await runExtend(() => Promise.resolve(ok), onSuccess)).toEqual({ close: true });
    // Counted over both calls above, so the single run belongs to the success.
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
    // A placeholder until `call` runs and swaps in the real resolver, which lets the test choose
    // when the answer arrives.
    let land: () => void = () => {};
    const done = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
    const call = () => new Promise<ServiceResponse>((resolve) => (land = () => resolve(done)));
    const loader = new PageLoader();
    const extending = runExtend(call, () => {}, loader);
    // `runExtend` is not awaited yet, because it cannot finish before `land` is called; this waits
    // for its loader to appear instead.
    await vi.waitFor(() => expect(shown.shown).toBe(true));
    // Plays the part of leaving the page, which takes the page's loader down while the call is
    // still open.
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    // Set by hand as if other work had since put up a loader. The late `hide` of the released one
    // must leave this flag true.
    shown.shown = true;
    land();
    expect(await extending).toEqual({ close: true });
    expect(shown.shown).toBe(true);
  });
});

describe('an extension of an activity another officer has finished meanwhile (local back end)', () => {
  withSignedInBackend('chiuy', () => undefined);

  test('is said to have failed in words, not by the server’s error key, and the dialog stays', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const reports = new OrgActivityReportRepository();
    // Finishing the activity first is what makes the extension below fail, as it would if someone
    // else had ended it while the dialog was open.
    expect((await reports.finishOrgActivityReport('shcb-005')).isSuccess).toBe(true);
    const onSuccess = vi.fn();
    // Five hours ahead, 5 × 3,600,000 ms, so the refusal does not come from an end time that has
    // already passed.
    const later = new Date(Date.now() + 5 * 3_600_000).toISOString();
    const outcome = await runExtend(
      () => reports.extendOrgActivityReport('shcb-005', { newActivityEndTime: later }),
      onSuccess,
    );
    expect(outcome).toEqual({ close: false });
    expect(onSuccess).not.toHaveBeenCalled();
    // The general text is expected although the server did answer, since its error key is not
    // meant for display.
    expect(error.mock.calls).toEqual([[t('error_occurred'), { isClose: false }]]);
  });
});
