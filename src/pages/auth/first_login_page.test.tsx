/*
 * Renders the first-login page against a real controller whose repositories, navigator and clock
 * are fakes, and checks that a code only confirms the phone number it was requested for. Each test
 * drives the page through its fields and buttons, then reads what reached the fakes: codesSentTo
 * for code requests and updates for submitted forms. beforeEach rebuilds this shared state and
 * registers the controller before a test renders the page. Time moves only through elapse, so the
 * resend countdown is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../platform/navigator';
import { FakeClock } from '../../platform/ports/clock_port';
import type { AuthenRepository } from '../../repositories/authen_repository';
import type { PartyMemberRepository } from '../../repositories/party_member_repository';
import { ArgsFirstLogin, FirstLoginController } from './first_login_controller';
import { FirstLoginPage } from './first_login_page';
import { OtpCountdown } from './models/otp_countdown';

const completed = () => new ServiceResponse({ status: ServiceStatus.completed, data: {} });

let codesSentTo: string[];
let updates: Record<string, unknown>[];
/** Resolves the pending code request; set while one is out. */
let answerCodeRequest: (() => void) | null;
/**
 * When true, a code request stays unanswered until answerCodeRequest is called. The fake reads it
 * at call time, so a test sets it before pressing send.
 */
let holdCodeRequests: boolean;
let clock: FakeClock;

beforeEach(() => {
  codesSentTo = [];
  updates = [];
  answerCodeRequest = null;
  holdCodeRequests = false;
  clock = new FakeClock();
  const members = {
    requestOTPUpdatePhone: (body: { phoneNumber: string }) => {
      // Recorded before the hold is checked, so a request still waiting for its answer is already
      // listed.
      codesSentTo.push(body.phoneNumber);
      if (!holdCodeRequests) return Promise.resolve(completed());
      return new Promise<ServiceResponse>((resolve) => {
        answerCodeRequest = () => resolve(completed());
      });
    },
  } as unknown as PartyMemberRepository;
  const authen = {
    updateInforFirstLogin: (body: Record<string, unknown>) => {
      updates.push(body);
      return Promise.resolve(completed());
    },
  } as unknown as AuthenRepository;
  const navigator = { arguments: undefined, offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
  const controller = new FirstLoginController(
    new ArgsFirstLogin('048090001234', 'key-1'),
    authen,
    members,
    navigator as unknown as Navigator,
    new OtpCountdown(clock),
  );
  // The page gets its controller from the locator, so this must be in place before render.
  locator.lazyPut(FirstLoginController, () => controller);
  vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(() => undefined);
  vi.spyOn(AppFeedback, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops the registered controller, so the next test's page cannot pick up this one's state.
  locator.reset();
  vi.restoreAllMocks();
});

const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: t('phone_number') });
/**
 * Queried rather than got: the field exists only once a code was sent, and a test can check for
 * null.
 */
const codeField = () => screen.queryByRole<HTMLInputElement>('textbox', { name: t('otp_code') });
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

async function press(name: string): Promise<void> {
  // The async act with an awaited microtask lets an already resolved fake answer reach the
  // controller and re-render before the caller goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

/**
 * Waits for the code field, so it suits only requests that are answered at once; a held one would
 * time out here.
 */
async function sendCodeTo(phone: string): Promise<void> {
  type(phoneField(), phone);
  await press(t('send_otp'));
  await screen.findByRole('textbox', { name: t('otp_code') });
}

/**
 * Both password fields get the same value, which leaves the phone number and the code as the only
 * things that vary between submits.
 */
async function confirmWithCode(code: string): Promise<void> {
  type(codeField()!, code);
  type(screen.getByLabelText(t('new_password')), 'Moi@20250');
  type(screen.getByLabelText(t('enter_confirm_password')), 'Moi@20250');
  await press(t('update_information'));
}

/**
 * Matches the Vietnamese text of first_login_phone_changed word for word, so the two must change
 * together.
 */
const PHONE_CHANGED = 'Số điện thoại đã thay đổi. Đồng chí vui lòng gửi lại mã OTP cho số mới.';
const elapse = (seconds: number) =>
  act(() => {
    // The clock counts milliseconds. Advancing it inside act lets the countdown's re-render finish
    // before the next assertion.
    clock.advance(seconds * 1000);
  });
const countdownText = (seconds: number) => t('resend_otp_after', { seconds: String(seconds) });

describe('FirstLoginPage: the code confirms the number it was sent to', () => {
  test.each([
    ['the phone number', () => phoneField(), '0987654321'],
    ['the code', () => codeField()!, '12'],
    ['the new password', () => screen.getByLabelText<HTMLInputElement>(t('new_password')), 'Moi@2025'],
  ])('editing %s keeps the resend countdown running to its end', async (_, field, value) => {
    render(<FirstLoginPage />);
    await sendCodeTo('0912345678');
    elapse(10);
    type(field(), value);
    // The countdown starts at 60: 10 seconds gone leaves 50, 20 more leave 30, and the last 30
    // bring the resend button. An edit that restarted it would show 60 here.
    expect(screen.getByText(countdownText(50))).toBeTruthy();
    elapse(20);
    expect(screen.getByText(countdownText(30))).toBeTruthy();
    elapse(30);
    expect(screen.getByRole('button', { name: t('resend_otp') })).toBeTruthy();
  });

  test('a number edited after the code went out gets its own code once the countdown ends', async () => {
    render(<FirstLoginPage />);
    await sendCodeTo('0912345678');
    type(phoneField(), '0987654321');
    // The code of the first number does not confirm the second.
    await confirmWithCode('123456');
    // The refusal comes before the repository is called, so nothing was submitted.
    expect(updates).toEqual([]);
    expect(screen.getByText(PHONE_CHANGED)).toBeTruthy();

    elapse(60);
    await press(t('resend_otp'));
    // The resend empties the field, so the first number's code cannot be submitted for the second.
    expect(codeField()!.value).toBe('');
    expect(screen.getByText(countdownText(60))).toBeTruthy();
    await confirmWithCode('654321');
    expect(codesSentTo).toEqual(['0912345678', '0987654321']);
    expect(updates).toEqual([expect.objectContaining({ phoneNumber: '0987654321', otp: '654321' })]);
  });

  test('an edit that leaves the same number keeps the pending code', async () => {
    render(<FirstLoginPage />);
    await sendCodeTo('0912345678');
    type(phoneField(), '0912345678 ');
    expect(codeField()).not.toBeNull();
    type(phoneField(), '0987654321');
    // Going to another number and back ends on the one the code went to, so the code is valid
    // again without a new request.
    type(phoneField(), '0912345678');
    await confirmWithCode('123456');
    expect(updates).toEqual([expect.objectContaining({ phoneNumber: '0912345678', otp: '123456' })]);
  });

  test('a number typed with a blank after it is confirmed as the code request sent it, trimmed', async () => {
    render(<FirstLoginPage />);
    await sendCodeTo('0912345678 ');
    await confirmWithCode('123456');
    expect(screen.queryByText(t('phone_number_not_valid'))).toBeNull();
    expect(updates).toEqual([expect.objectContaining({ phoneNumber: '0912345678', otp: '123456' })]);
  });

  test('a number edited while the code request is out is not taken as the one the code went to', async () => {
    holdCodeRequests = true;
    render(<FirstLoginPage />);
    type(phoneField(), '0912345678');
    await press(t('send_otp'));
    // The request already left with 0912345678; the field now holds another number when the answer
    // arrives. Remembering the field's value at that point would wrongly accept the code.
    type(phoneField(), '0987654321');
    await act(async () => {
      answerCodeRequest!();
      await Promise.resolve();
    });
    await confirmWithCode('123456');
    expect(updates).toEqual([]);
    expect(screen.getByText(PHONE_CHANGED)).toBeTruthy();
  });
});
