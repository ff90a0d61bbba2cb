/*
 * Runs the supplement form on a real Navigator and checks which status chip, steps and bottom-bar
 * buttons appear for a ticket's status and route flags, and what recalling, reopening, leaving and
 * approving do. The repositories are real objects with spied methods, so the controllers, pages
 * and route bindings run as they are. openForm serves the first suite with the form pushed above a
 * plain list. fromTheList serves the second, with the overlay layer attached and an approval that
 * stays pending until the test answers it. Spies, locator and locale are shared state, put back
 * after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppColors } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { contrastRatio } from '../../../base_core/widgets/test_colors';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { overlays } from '../../../platform/overlays';
import { toNamedAfterSave } from '../../../platform/page_save';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../services/auth/auth_service';
import { PreviewSupplementController } from '../preview_supplement/preview_supplement_controller';
import { FormSupplementController } from './form_supplement_controller';
import { installSeedCatalogues } from './widgets/step_test_support';

/**
 * Wraps a payload in a completed 200 response with the inner code '200'. answer(null) is a success
 * that carries no payload, enough for the save, recall and reopen calls.
 */
const answer = (detail: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail } });

/**
 * Replaced by each openForm call with the instance given to both the form and the preview
 * controller. A test must therefore call openForm before it spies on this variable.
 */
let temp: TempPartyMemberRepository;
// The loader and success message become stubs that settle at once. showError stays real here, so a
// test that provokes a failure has to stub it itself.
beforeEach(async () => {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  // Also serves as a signal: the refused-approval tests wait for this call to learn that the
  // answer has been handled.
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
  await installSeedCatalogues();
  // The organisation id is the one the reopen test expects to find in the editRejected call. The
  // cast lets an object with just two members pass as the service.
  locator.lazyPut(AuthService, () => ({ currentPartyMember: { activityOfficialOrgId: 'org-cb-tccb' }, getUserRole: () => UserRole.partyCell }) as unknown as AuthService);
});
afterEach(() => {
  // Undoes the spy that fromTheList puts on AnnualUpdateRepository.prototype as well, which would
  // otherwise stay in place for every instance created by later tests.
  vi.restoreAllMocks();
  locator.reset();
  // The English test switches the global locale, while the other tests look up Vietnamese labels.
  applyLocale(DEFAULT_LOCALE);
});

/**
 * Opens the form above the list page and returns the navigator once the heading is visible and the
 * ticket has been requested. args.status goes into both the route arguments and the detail answer,
 * so the two agree. The heading must be given in the locale applied beforehand; passing undefined
 * keeps the Vietnamese default.
 */
async function openForm(args: Record<string, unknown>, heading = 'Phiếu Bổ sung thông tin năm 2026', firstAnswer?: ServiceResponse) {
  const annual = new AnnualUpdateRepository();
  const detail = vi.spyOn(annual, 'getAnnualUpdateDetail');
  // A once-answer is used up before the default set below, so a failure passed in hits the first
  // load only and a retry receives the ticket.
  if (firstAnswer) detail.mockResolvedValueOnce(firstAnswer);
  // The snapshot has to bring the member's values with it, because the first test waits for step 1
  // to pass its checks without typing anything.
  detail.mockResolvedValue(
    answer({ id: 'au-1', tempPartyMemberId: 'tpm-1', year: 2026, status: args.status, snapshot: { memberInfo: { id: 'tpm-1', currentFullName: 'Nguyễn Văn An', birthDate: '1990-05-12', residentNationId: 'quocgia-01', residentProvinceId: 'tinh-48', residentAddress: 'Số 12 Lê Duẩn' } }, baseline: { memberInfo: { id: 'pm-1' } } }),
  );
  temp = new TempPartyMemberRepository();
  const nav = new Navigator('form-test', false);
  nav.setRoutes([
    { name: '/', page: () => () => <p>Danh sách phiếu</p> },
    {
      name: '/formResumeSupplement',
      // The page module is imported on demand, so the heading appears asynchronously and has to be
      // awaited.
      page: () => import('./form_supplement_page'),
      binding: {
        // The binding hands over the navigator and repositories created above, so the spies on
        // them see what the controller calls.
        dependencies: () =>
          locator.lazyPut(
            FormSupplementController,
            () => new FormSupplementController({ navigator: nav, annualUpdateRepository: annual, tempPartyMemberRepository: temp }),
          ),
      },
    },
    {
      name: Routes.previewSupplement,
      page: () => import('../preview_supplement/preview_supplement_page'),
      binding: {
        // The preview acts for a party member here and offers the recall. fromTheList passes
        // partyCell instead, and its preview offers the approval.
        dependencies: () =>
          locator.lazyPut(
            PreviewSupplementController,
            () => new PreviewSupplementController({ navigator: nav, annualUpdateRepository: annual, tempPartyMemberRepository: temp, userRole: UserRole.partyMember }),
          ),
      },
    },
  ]);
  // Puts the list at the bottom of the stack first, so that leaving the form has a page to return
  // to.
  void nav.toNamed('/');
  renderWithHost(<NavigatorView navigator={nav} />);
  // The test's args are spread last and can override id and year. The void makes the callback
  // return undefined, which keeps act synchronous; a returned promise would turn it into an async
  // act that has to be awaited.
  act(() => void nav.toNamed('/formResumeSupplement', { arguments: { id: 'au-1', year: 2026, ...args } }));
  await screen.findByRole('heading', { name: heading });
  // Proves that the request was made, not that its answer has been applied. A test that needs the
  // loaded values waits again, as the first one does for step 1's validators.
  await vi.waitFor(() => expect(annual.getAnnualUpdateDetail).toHaveBeenCalled());
  return nav;
}

/**
 * Returns the labels in document order, null when there is no bar at all, and an empty array when
 * a bar exists without buttons; the tests tell these two apart. The hidden option also counts
 * buttons outside the accessibility tree, for instance behind an open dialog.
 */
const barButtons = () => {
  const bar = document.querySelector('[data-member-bar], [data-officer-bar]');
  return bar ? within(bar as HTMLElement).queryAllByRole('button', { hidden: true }).map((b) => b.textContent) : null;
};

describe('FormSupplementPage', () => {
  test('a draft: the compact chip, seven tappable steps and the draft buttons by step', async () => {
    const user = userEvent.setup();
    await openForm({ status: 'DRAFT' });
    expect(document.querySelector('[data-status="DRAFT"]')?.textContent).toBe('Lưu nháp');
    expect(screen.getAllByRole('button', { name: /^Bước \d/ })).toHaveLength(7);
    // On the first step of a draft there is nothing to step back to, so the bar holds a single
    // button.
    expect(barButtons()).toEqual(['Tiếp tục']);
    expect(document.querySelector('[data-step-view="1"]')).not.toBeNull();
    // Step 1 passes its checks once its catalogues are in.
    await vi.waitFor(() => expect(locator.find(FormSupplementController).step1Validators.every(Boolean)).toBe(true));
    // Lets the save behind the next button succeed without running the real repository method.
    vi.spyOn(temp, 'updateTpm').mockResolvedValue(answer(null));
    await user.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await vi.waitFor(() => expect(barButtons()).toEqual(['Quay lại', 'Tiếp tục']));
    expect(document.querySelector('[data-step-view="2"]')).not.toBeNull();
    // Jumps from step 2 straight to the last one. Step 7 has index 6, which equals 7 - 1, so the
    // save button takes the place of the next button.
    await user.click(screen.getByRole('button', { name: /^Bước 7/ }));
    await vi.waitFor(() => expect(barButtons()).toEqual(['Quay lại', 'Lưu lại']));
    // The search is limited to the member bar because the app bar's back button has the same name.
    await user.click(within(document.querySelector('[data-member-bar]') as HTMLElement).getByRole('button', { name: 'Quay lại' }));
    expect(document.querySelector('[data-step-placeholder="6"], [data-step="6"]')).not.toBeNull();
  }, 15_000);

  // One failure comes with a status code from the server, the other has no server answer at all.
  // Both must end in the same retry screen.
  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống', null, { message: 'Lỗi hệ thống' })],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
  ])('a ticket lost to %s shows the failure and a retry, not an empty form with "Tiếp tục"', async (_, failure) => {
    const user = userEvent.setup();
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    await openForm({ status: 'DRAFT' }, undefined, failure);
    await screen.findByText('Thất bại, vui lòng thử lại!');
    expect(document.querySelector('[data-step-view="1"]')).toBeNull();
    // Null rather than an empty array: the page leaves the bar out altogether while no ticket is
    // loaded.
    expect(barButtons()).toBeNull();
    // The retry requests the detail a second time and now gets the default answer, so the form and
    // its bar appear.
    await user.click(screen.getByRole('button', { name: 'Thử lại' }));
    await vi.waitFor(() => expect(barButtons()).toEqual(['Tiếp tục']));
    expect(document.querySelector('[data-step-view="1"]')).not.toBeNull();
  });

  test('in dark mode the app bar\'s history and preview buttons take its light text colour', async () => {
    // A global flag that the shared clean-up does not touch, hence the finally block; left on, it
    // would darken the tests that follow. It is set before rendering so the first draw uses it.
    AppThemes.isDarkMode = true;
    try {
      await openForm({ status: 'DRAFT' });
      for (const name of ['Lịch sử phê duyệt', 'Xem trước phiếu']) {
        // Reads the computed colour, because the buttons inherit theirs from the bar and set none
        // of their own.
        const colour = getComputedStyle(screen.getByRole('button', { name })).color;
        expect(contrastRatio(colour, AppColors.gray900)).toBeGreaterThanOrEqual(3);
      }
    } finally {
      AppThemes.isDarkMode = false;
    }
  });

  test('waiting for an officer: "Thu hồi yêu cầu"; after the recall the draft buttons, without a reload', async () => {
    const user = userEvent.setup();
    await openForm({ status: 'WAITING_FOR_RECEIVING', item: { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING', year: 2026 } });
    vi.spyOn(temp, 'recall').mockResolvedValue(answer(null));
    await vi.waitFor(() => expect(barButtons()).toEqual(['Quay lại', 'Thu hồi yêu cầu']));
    await user.click(screen.getByRole('button', { name: 'Thu hồi yêu cầu' }));
    // The detail answer would still say WAITING_FOR_RECEIVING, so the draft button can only come
    // from the controller changing the status itself after the recall.
    await vi.waitFor(() => expect(barButtons()).toEqual(['Tiếp tục']));
    expect(document.querySelector('[data-status="DRAFT"]')).not.toBeNull();
  });

  test('rejected: the reason dialog closed, the bar\'s "Chỉnh sửa" reopens the ticket and shows the draft buttons', async () => {
    const user = userEvent.setup();
    const nav = await openForm({ status: 'REJECTED' });
    // openForm does not return its annual-update repository, so the spy reaches it through the
    // registered controller.
    const reopen = vi.spyOn(locator.find(FormSupplementController).annualUpdateRepository, 'editRejected').mockResolvedValue(answer(null));
    // The reason dialog opens by itself on a rejected ticket and must be closed before the bar
    // beneath it can be used.
    const reason = await screen.findByRole('dialog', { name: 'Lý do từ chối' });
    await user.click(within(reason).getByRole('button', { name: 'Quay lại' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(document.querySelector('[data-member-bar]') as HTMLElement).getByRole('button', { name: 'Chỉnh sửa' }));
    expect(reopen).toHaveBeenCalledWith('au-1', { orgId: 'org-cb-tccb' });
    // As with the recall, the mocked detail still says REJECTED, so the draft button shows that
    // the reopening changed the status locally.
    await vi.waitFor(() => expect(barButtons()).toEqual(['Tiếp tục']));
    expect(nav.currentRoute).toBe('/formResumeSupplement');
  });

  test('waiting for an officer, the preview offers "Thu hồi yêu cầu", which recalls the ticket', async () => {
    const user = userEvent.setup();
    await openForm({ status: 'WAITING_FOR_RECEIVING', item: { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING', year: 2026 } });
    vi.spyOn(locator.find(FormSupplementController).annualUpdateRepository, 'getPreviewSupplement').mockResolvedValue(answer({ url: '' }));
    const recall = vi.spyOn(temp, 'recall').mockResolvedValue(answer(null));
    await user.click(screen.getByRole('button', { name: 'Xem trước phiếu' }));
    // The form's own bar has a button of the same name and may still be in the document. The last
    // match belongs to the page drawn on top.
    const bars = await screen.findAllByRole('button', { name: 'Thu hồi yêu cầu' });
    await user.click(bars.at(-1)!);
    // The recall goes by the temporary member id, not by au-1, the id of the annual update.
    expect(recall).toHaveBeenCalledWith('tpm-1');
  });

  // Covers both decisions behind the bar: the flags choose its kind, then the status chooses its
  // buttons. An officer without permission gets no bar, and a member gets none for a status that
  // allows no action. The officer on a draft comes without isReadOnly, so he gets the member's bar
  // at step 1.
  test.each([
    ['a rejected ticket of the member', { status: 'REJECTED' }, ['Quay lại', 'Chỉnh sửa']],
    ['a ticket in sync', { status: 'WAITING_FOR_APPROVAL', item: { id: 'au-1', currentStatus: 'WAITING_FOR_APPROVAL' } }, null],
    ['a received ticket', { status: 'RECEIVED' }, null],
    ['an officer without permission', { status: 'WAITING_FOR_RECEIVING', isFromManagement: true, isReadOnly: true, hasPermission: false, item: { id: 'au-1' } }, null],
    ['an officer on a waiting ticket', { status: 'WAITING_FOR_RECEIVING', isFromManagement: true, isReadOnly: true, item: { id: 'au-1', year: 2026 } }, ['Từ chối', 'Phê duyệt']],
    ['an officer on a draft he created', { status: 'DRAFT', isFromManagement: true }, ['Tiếp tục']],
  ])('%s', async (_, args, buttons) => {
    await openForm(args);
    expect(barButtons()).toEqual(buttons);
  });

  test('the app bar asks before leaving an editable ticket ("Ở lại" keeps it)', async () => {
    const user = userEvent.setup();
    const nav = await openForm({ status: 'DRAFT' });
    // The name is unique here because a draft at step 1 has no back button in its bottom bar.
    await user.click(screen.getByRole('button', { name: 'Quay lại' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận đóng' });
    await user.click(within(dialog).getByRole('button', { name: 'Ở lại' }));
    expect(nav.currentRoute).toBe('/formResumeSupplement');
    // The first dialog must be gone before back is pressed again, or the next lookup could find
    // the closing one.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Quay lại' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Xác nhận đóng' })).getByRole('button', { name: 'Rời trang' }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
  });

  test('in English the title, the chip, the steps, the app-bar actions and the buttons read in English', async () => {
    // Applied before rendering, so the first draw is already in English and openForm can wait for
    // the English heading.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await openForm({ status: 'DRAFT', isReadOnly: false }, 'Information supplement form 2026');
    expect(screen.getByText('Draft')).toBeTruthy();
    const steps = ['Basic information', 'Occupation', 'Education', 'Awards and discipline', 'Family', 'Economic situation', 'Exemption'];
    // getByText throws when a title is missing or appears twice, so the lookup itself is the real
    // check.
    for (const name of steps) expect(screen.getByText(name)).toBeTruthy();
    for (const name of ['Approval history', 'Preview the form', 'Continue']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

// Each test confirms an approval, goes back while the request is pending and only then releases
// the answer. What matters is where the result ends up once the page or dialog that started it is
// gone.
describe('an approval the system back did not wait for', () => {
  /** The officers' list below a waiting ticket's form, on a stack with the overlays as in the app. */
  async function fromTheList() {
    const annual = new AnnualUpdateRepository();
    const ticket = (status: string) =>
      answer({ id: 'au-1', tempPartyMemberId: 'tpm-1', year: 2026, status, snapshot: { memberInfo: { id: 'tpm-1', currentFullName: 'Nguyễn Văn An' } }, baseline: { memberInfo: { id: 'pm-1' } } });
    // The first load says waiting and every later one says approved, so seeing the new status on
    // screen proves that the form reloaded.
    vi.spyOn(annual, 'getAnnualUpdateDetail').mockResolvedValueOnce(ticket('WAITING_FOR_RECEIVING')).mockResolvedValue(ticket('WAITING_FOR_APPROVAL'));
    // No address: the preview shows no document, only its bar.
    vi.spyOn(annual, 'getPreviewSupplement').mockResolvedValue(answer({ url: '' }));
    // Holds the resolver of the pending approval. Until an approval has been requested it does
    // nothing, so answering too early has no effect.
    let approved: (r: ServiceResponse) => void = () => undefined;
    // Spying on the prototype catches the call on whichever instance the decision code uses. Each
    // call stores its own resolver, so a second approval would replace the first one's.
    vi.spyOn(AnnualUpdateRepository.prototype, 'approveAnnualUpdate').mockImplementation(() => new Promise((resolve) => (approved = resolve)));
    const nav = new Navigator('decision-test', false);
    // With the overlays attached, a system back closes an open dialog before it pops a page; the
    // tests count their backs on that.
    nav.setOverlayLayer(overlays);
    const deps = { navigator: nav, annualUpdateRepository: annual, tempPartyMemberRepository: new TempPartyMemberRepository() };
    nav.setRoutes([
      { name: '/', page: () => () => <p>Danh sách phiếu</p> },
      {
        name: Routes.formResumeSupplement,
        page: () => import('./form_supplement_page'),
        binding: { dependencies: () => locator.lazyPut(FormSupplementController, () => new FormSupplementController(deps)) },
      },
      {
        name: Routes.previewSupplement,
        page: () => import('../preview_supplement/preview_supplement_page'),
        binding: { dependencies: () => locator.lazyPut(PreviewSupplementController, () => new PreviewSupplementController({ ...deps, userRole: UserRole.partyCell })) },
      },
    ]);
    void nav.toNamed('/');
    renderWithHost(<NavigatorView navigator={nav} />);
    // What the list would wait for after opening the form. It is assigned inside act, and the
    // initial value only gives the variable something to hold before that.
    let list: Promise<unknown> = Promise.resolve();
    act(() => {
      list = toNamedAfterSave(nav, Routes.formResumeSupplement, {
        arguments: { id: 'au-1', year: 2026, status: 'WAITING_FOR_RECEIVING', isFromManagement: true, isReadOnly: true, item: { id: 'au-1', year: 2026, partyMemberName: 'Nguyễn Văn An' } },
      });
    });
    await screen.findByRole('heading', { name: 'Phiếu Bổ sung thông tin năm 2026' });
    await vi.waitFor(() => expect(barButtons()).toEqual(['Từ chối', 'Phê duyệt']));
    // The promise is returned inside an object because an async function would wait for a bare
    // one, which here settles only after the form is left. approve and refuse read the resolver
    // when called, so they find the one stored later. A refusal is a resolved response with an
    // error status, not a rejected promise.
    return { nav, list, annual, approve: () => approved(answer(null)), refuse: () => approved(new ServiceResponse({ status: ServiceStatus.error, statusCode: 403, message: 'error.action.unable' })) };
  }

  /** The officer confirms an approval from the bar of the page on top; the request is then on its way. */
  async function approveOnTop(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Phê duyệt' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    // The dialog's confirm button has the same name as the one on the bar, so the search stays
    // within the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    // Once this passes, the request is pending and approve or refuse has a resolver to call.
    await vi.waitFor(() => expect(AnnualUpdateRepository.prototype.approveAnnualUpdate).toHaveBeenCalled());
  }

  test('taken in the preview, the back closing the dialog and the preview: the form reloads and shows the new status', async () => {
    const user = userEvent.setup();
    const { nav, annual, approve } = await fromTheList();
    await user.click(screen.getByRole('button', { name: 'Xem trước phiếu' }));
    await approveOnTop(user);
    // The first back closes the dialog, the second the preview, before the answer.
    act(() => void nav.systemBack());
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe(Routes.formResumeSupplement);
    act(() => approve());
    await vi.waitFor(() => expect(document.querySelector('[data-status="WAITING_FOR_APPROVAL"]')).not.toBeNull());
    // One load when the form opened and one reload after the approval.
    expect(annual.getAnnualUpdateDetail).toHaveBeenCalledTimes(2);
    // The officer bar is still there but has no buttons for the new status, hence an empty array
    // and not null.
    expect(barButtons()).toEqual([]);
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('taken in the form, the back closing the dialog and the form: the list is told the ticket changed', async () => {
    const user = userEvent.setup();
    const { nav, list, approve } = await fromTheList();
    await approveOnTop(user);
    act(() => void nav.systemBack());
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/');
    act(() => approve());
    // The form was popped before the answer arrived, so true can only come from the decision that
    // finished afterwards.
    expect(await list).toBe(true);
  });

  // The columns are whether the approval starts in the preview, how many backs follow, the route
  // then on top and the failure titles expected. One back closes just the dialog; two also leave
  // the page that started the approval.
  test.each([
    ['taken in the preview, left for the form below: no failure shows over it', true, 2, Routes.formResumeSupplement, []],
    ['taken in the form, left for the list below: no failure shows over it', false, 2, '/', []],
    ['taken in the form, only its dialog closed: the form says it failed', false, 1, Routes.formResumeSupplement, ['Phê duyệt không thành công!']],
  ])('a refused approval %s', async (_, inPreview, backs, top, failures) => {
    const user = userEvent.setup();
    const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const { nav, refuse } = await fromTheList();
    if (inPreview) await user.click(screen.getByRole('button', { name: 'Xem trước phiếu' }));
    await approveOnTop(user);
    for (let i = 0; i < backs; i++) act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe(top);
    // The decision is over once the loader is gone and the turn after it has run.
    await act(async () => {
      refuse();
      await vi.waitFor(() => expect(AppUtils.hideLoader).toHaveBeenCalled());
      // Gives work queued behind the loader one more turn, so an unwanted failure message would
      // already be recorded when the list is compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Compares the titles of all failure messages, so an empty list means that none was shown.
    expect(showError.mock.calls.map(([, options]) => options?.title)).toEqual(failures);
  });
});
