/*
 * Runs the update check against a canned server answer and looks at the dialog a user would see. A
 * fake repository records each query and a fake launcher records each opened link, while the
 * service keeps its default opener, so the real dialog is drawn in the rendered host. The query
 * list and launcher are shared by the tests and rebuilt before each one. Locale, ports, overlays
 * and logger are module-wide, so they are put back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { FakeUrlLauncher, urlLauncherPort } from '../../platform/ports/url_launcher_port';
import { resetPorts } from '../../platform/ports/ports';
import { type VersionRepository } from '../../repositories/version_repository';
import { UpgradeService } from './upgrade_service';

let launcher: FakeUrlLauncher;
let queries: Record<string, unknown>[];

/**
 * Only the method the service calls is faked, hence the cast. The query is stored when the call is
 * made, so an empty list proves that no request went out.
 */
function serviceAnswering(response: ServiceResponse, version = '0.1.0'): UpgradeService {
  const repo = {
    checkUpdateVersion: (query: Record<string, unknown>) => {
      queries.push(query);
      return Promise.resolve(response);
    },
  } as unknown as VersionRepository;
  return new UpgradeService(repo, () => version);
}

const answer = (data: Record<string, unknown>) => new ServiceResponse({ status: ServiceStatus.completed, data });
const STORE = 'https://play.google.com/store/apps/details?id=vn.velto.revu';

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  queries = [];
  launcher = new FakeUrlLauncher();
  urlLauncherPort.set(launcher);
  renderWithHost(null);
});

afterEach(() => {
  // The English test changes the locale for the whole module; without this, later tests would look
  // for Vietnamese button names in an English dialog.
  act(() => applyLocale(DEFAULT_LOCALE));
  resetPorts();
  overlays.reset();
  AppLogger.reset();
});

async function check(service: UpgradeService): Promise<void> {
  // The check resolves without waiting for the dialog, which it opens unawaited, so tests that
  // expect one use findByRole to wait for it.
  await act(() => service.checkUpdateVersion());
}

describe('update check', () => {
  // Only the exact text "1" forces the update. The number 1 fails the strict comparison, so it
  // gives the same closable dialog as "0".
  test.each([
    ['"notDismiss" "0"', '0'],
    ['"notDismiss" the number 1', 1],
  ])('with %s the dialog has "Để sau" and its cross, and "Cập nhật ngay" opens the link and stays', async (_, notDismiss) => {
    const user = userEvent.setup();
    await check(serviceAnswering(answer({ alert: { content: 'Phiên bản 2.0 đã sẵn sàng', notDismiss, router: { android: STORE } } })));
    expect(queries).toEqual([{ appVersion: '0.1.0' }]);
    const dialog = await screen.findByRole('dialog', { name: 'Cập nhật phiên bản mới' });
    expect(dialog.textContent).toContain('Phiên bản 2.0 đã sẵn sàng');
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Cập nhật ngay' }));
    expect(launcher.launched).toEqual([{ url: STORE, external: true }]);
    // Confirming only launches the link; the dialog remains until the user puts it off.
    expect(overlays.isDialogOpen).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Để sau' }));
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('in English the dialog is titled and answered in English', async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    await check(serviceAnswering(answer({ alert: { content: 'Phiên bản 2.0 đã sẵn sàng', notDismiss: '0', router: { android: STORE } } })));
    const dialog = await screen.findByRole('dialog', { name: 'New version available' });
    expect(within(dialog).getByRole('button', { name: 'Update now' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Later' })).toBeTruthy();
  });

  test('"notDismiss" "1" forces it: no "Để sau", no cross, Escape and the back action leave it open', async () => {
    const user = userEvent.setup();
    // With no content in the alert, the message falls back to DEFAULT_UPDATE_MESSAGE, which is
    // checked below.
    await check(serviceAnswering(answer({ alert: { notDismiss: '1', router: { android: STORE } } })));
    const dialog = await screen.findByRole('dialog', { name: 'Cập nhật phiên bản mới' });
    expect(dialog.textContent).toContain('Đã có phiên bản mới, vui lòng cập nhật.');
    expect(screen.queryByRole('button', { name: 'Để sau' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
    await user.keyboard('{Escape}');
    overlays.handleBack();
    expect(overlays.isDialogOpen).toBe(true);
  });

  // The first four bodies yield a null prompt. In the last, the alert is a string, so
  // updatePromptOf throws and the service catches and logs it; the check still resolves.
  test.each([
    ['no "alert"', answer({ code: '200' })],
    ['an alert without "router"', answer({ alert: { content: 'x' } })],
    ['an empty "android" link', answer({ alert: { router: { android: '' } } })],
    ['a failed request whose body has no alert', ServiceResponse.error(500, 'Lỗi', null, { message: 'Lỗi' })],
    ['an answer of another shape', answer({ alert: 'cập nhật' })],
  ])('%s shows nothing', async (_, response) => {
    await check(serviceAnswering(response));
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('a failed request with an alert in its body still shows the dialog', async () => {
    // The prompt is read from the body whatever the response status, so a 426 error can still
    // carry a forced update.
    await check(serviceAnswering(ServiceResponse.error(426, 'Cần cập nhật', null, { alert: { notDismiss: '1', router: { android: STORE } } })));
    // The dialog's code may still be on its way when the check returns, as for the first dialog of a run.
    await screen.findByRole('dialog', { name: 'Cập nhật phiên bản mới' });
    expect(overlays.isDialogOpen).toBe(true);
  });

  test('a link that is not a web address is not opened', async () => {
    const user = userEvent.setup();
    // Any non-empty link is enough to show the dialog; the protocol is tested only on confirm,
    // where anything but http or https is dropped.
    await check(serviceAnswering(answer({ alert: { router: { android: 'intent://details?id=x#Intent;end' } } })));
    await user.click(await screen.findByRole('button', { name: 'Cập nhật ngay' }));
    expect(launcher.launched).toEqual([]);
  });

  test('a version that is not semantic fails before any request', async () => {
    // The version is parsed before the try block, so this error reaches the caller, unlike a
    // failed request. "v1" lacks the three numeric parts.
    await expect(serviceAnswering(answer({}), 'v1').checkUpdateVersion()).rejects.toThrow(/semantic version/);
    expect(queries).toEqual([]);
  });
});
