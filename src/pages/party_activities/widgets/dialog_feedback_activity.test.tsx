/*
 * Drives the opinion dialog through its real overlay host with a fake repository, from typing to
 * the answer of the send. The cases cover which request is chosen for a first or a changed
 * opinion, what happens while a send is pending, and what stays on screen when the text is empty
 * or the send fails. Each test opens its own dialog, but overlays and spies are shared, so they
 * are put back after every test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import { FeedbackActivityDetailModel } from '../party_activity_detail/models/feedback_activity_detail_model';
import { DialogFeedbackActivity } from './dialog_feedback_activity';

/**
 * A fresh successful answer on each call, so that no two sends share a response object.
 */
const done = () => new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });

/**
 * The argument is the opinion the server already holds; null stands for none yet.
 */
function fakeRepository(existing: unknown = null) {
  return {
    getFeedback: vi.fn(
      async () => new ServiceResponse({ status: ServiceStatus.completed, data: { detail: existing } }),
    ),
    submitFeedback: vi.fn(async () => done()),
    updateFeedback: vi.fn(async () => done()),
  };
}

/**
 * Silences the loader and the messages. A test that wants to read a message on screen must not use
 * it, because showError is then replaced by an empty function.
 */
function spyFeedback() {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return {
    success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
  };
}

/**
 * Renders an empty host, opens the dialog into it and waits until it can be found by its
 * accessible name. The optional feedback and loader are passed on only when given, so the dialog
 * sees a missing property and not an undefined one.
 */
async function openDialog(
  repository: ReturnType<typeof fakeRepository>,
  feedback?: FeedbackActivityDetailModel,
  loader?: PageLoader,
) {
  const onSuccess = vi.fn();
  renderWithHost(null);
  act(() => {
    // The promise is deliberately not awaited: the tests need the dialog while it is still open.
    void DialogFeedbackActivity.show({
      activityId: 'act-1',
      title: 'Họp chi bộ',
      onSuccess,
      repository,
      ...(feedback ? { feedback } : {}),
      ...(loader ? { loader } : {}),
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Đóng góp ý kiến' });
  return { dialog, onSuccess, box: within(dialog).getByRole('textbox') };
}

afterEach(() => {
  // Some tests, such as the one with only spaces, end with the dialog still open, and it would
  // otherwise leak into the next test.
  overlays.reset();
  vi.restoreAllMocks();
});

describe('DialogFeedbackActivity', () => {
  test('with no opinion yet it posts the trimmed text as a first opinion, closes, then calls back', async () => {
    const user = userEvent.setup();
    const fb = spyFeedback();
    const repo = fakeRepository(null);
    const { dialog, box, onSuccess } = await openDialog(repo);
    await user.type(box, '  Nội dung thiết thực  ');
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    expect(repo.submitFeedback).toHaveBeenCalledWith({
      partyMemberId: '',
      orgActivityReportId: 'act-1',
      feedback: 'Nội dung thiết thực',
    });
    expect(repo.updateFeedback).not.toHaveBeenCalled();
    expect(fb.success).toHaveBeenCalledWith('Đóng góp ý kiến thành công!');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(false);
  });

  test.each([
    ['the opener’s opinion, shown at once without asking', 'given'],
    ['the server’s opinion', 'server'],
  ] as const)('a change of %s is put', async (_, source) => {
    const user = userEvent.setup();
    spyFeedback();
    const opinion = new FeedbackActivityDetailModel({
      partyMemberId: 'pm-1',
      orgActivityReportId: 'act-1',
      feedback: 'Ý kiến cũ',
    });
    // Only one source holds the opinion in each row. For 'given' the server has none, so the old
    // text can only have come from the opener.
    const repo = fakeRepository(source === 'server' ? opinion.toJson() : null);
    const { dialog, box } = await openDialog(repo, source === 'given' ? opinion : undefined);
    // The server's opinion arrives asynchronously; typing before it is in the box would not give
    // the combined text expected below.
    await vi.waitFor(() => expect((box as HTMLTextAreaElement).value).toBe('Ý kiến cũ'));
    // An opinion handed over by the opener saves the request altogether.
    expect(repo.getFeedback).toHaveBeenCalledTimes(source === 'given' ? 0 : 1);
    await user.type(box, ' mới');
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    expect(repo.updateFeedback).toHaveBeenCalledWith(expect.objectContaining({ feedback: 'Ý kiến cũ mới' }));
    expect(repo.submitFeedback).not.toHaveBeenCalled();
  });

  test('a double tap on "Gửi" while the opinion is on its way sends it once', async () => {
    const user = userEvent.setup();
    const fb = spyFeedback();
    const repo = fakeRepository(null);
    // A placeholder that satisfies the compiler; the promise's executor swaps in the real resolver
    // as soon as the send is called.
    let answer: (res: ServiceResponse) => void = () => undefined;
    repo.submitFeedback.mockImplementationOnce(
      () => new Promise<ServiceResponse>((resolve) => (answer = resolve)),
    );
    const { dialog, box, onSuccess } = await openDialog(repo);
    await user.type(box, 'Ý kiến về nội dung sinh hoạt');
    const send = within(dialog).getByRole('button', { name: 'Gửi' });
    await user.click(send);
    // The first send is still unanswered here, since its promise resolves only through answer().
    await user.click(send);
    expect(repo.submitFeedback).toHaveBeenCalledTimes(1);
    // Wrapped in act so that the updates following the answer are done before the checks.
    await act(async () => answer(done()));
    expect(fb.success).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('an opinion whose page the system back takes away while it is sent takes that page’s loader along', async () => {
    const user = userEvent.setup();
    spyFeedback();
    const shown = watchLoader();
    const repo = fakeRepository(null);
    let answer: (res: ServiceResponse) => void = () => undefined;
    repo.submitFeedback.mockImplementationOnce(
      () => new Promise<ServiceResponse>((resolve) => (answer = resolve)),
    );
    // Passed in place of the default, so that the test can release it as the page would on
    // leaving.
    const loader = new PageLoader();
    const { dialog, box } = await openDialog(repo, undefined, loader);
    await user.type(box, 'Ý kiến về nội dung sinh hoạt');
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    expect(shown.shown).toBe(true);
    // Stands for the page being taken away while the request is still pending.
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    // The late answer then hides no other page's loader.
    shown.shown = true;
    // The flag was set by hand to play another page's loader; a hide call from this late answer
    // would clear it.
    await act(async () => answer(done()));
    expect(shown.shown).toBe(true);
  });

  test('an opinion of only spaces shows the required message and is not sent', async () => {
    const user = userEvent.setup();
    spyFeedback();
    const repo = fakeRepository(null);
    const { dialog, box } = await openDialog(repo);
    await user.type(box, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    // The text is not empty, so this passes only if the check looks at the trimmed opinion.
    expect(within(dialog).getByText('Vui lòng nhập đóng góp ý kiến')).toBeTruthy();
    expect(repo.submitFeedback).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refusal shows the server’s own message',
      async () => ServiceResponse.error(400, 'Tính năng đóng góp ý kiến đang khóa'),
      'Tính năng đóng góp ý kiến đang khóa',
    ],
    [
      'a dropped connection shows the fallback',
      async () => Promise.reject(new Error('offline')),
      'Thất bại, đồng chí vui lòng thử lại sau ít phút!',
    ],
  ])(
    'a failed send: %s, and the dialog stays with the typed opinion for another try',
    async (_, fails, message) => {
      const user = userEvent.setup();
      // Only the loader is silenced: the error message has to reach the screen to be found by its
      // text.
      vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
      vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
      const repo = fakeRepository(null);
      // Applies to the first send only; the second falls back to the fake's successful answer.
      repo.submitFeedback.mockImplementationOnce(fails);
      const { dialog, box, onSuccess } = await openDialog(repo);
      await user.type(box, 'Ý kiến về nội dung sinh hoạt');
      await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(overlays.isDialogOpen).toBe(true);
      expect(box).toHaveProperty('value', 'Ý kiến về nội dung sinh hoạt');
      expect(onSuccess).not.toHaveBeenCalled();
      // The same text goes out again without retyping, which shows that a failed send leaves the
      // button usable.
      await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
      await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
      expect(repo.submitFeedback).toHaveBeenLastCalledWith(
        expect.objectContaining({ feedback: 'Ý kiến về nội dung sinh hoạt' }),
      );
    },
  );
});
