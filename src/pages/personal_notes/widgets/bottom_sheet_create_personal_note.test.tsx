/*
 * Drives the create-note sheet through the real overlays with a fake repository and account, from
 * typing to the value the sheet closes with. `openSheet` supplies the stubs and collects the
 * requests, and `fields` looks up the two inputs. Tests that must act between sending and
 * answering hand in a promise they settle themselves. Locale, overlays and navigator are shared
 * module state, so the language is put back and the navigator reset before the next test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { PartyMemberSimpleModel } from '../../../models/party_member_simple_model';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { PersonalNoteRepository, RequestPersonalNote } from '../../../repositories/personal_note_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { CreatePersonalNoteSheet } from './bottom_sheet_create_personal_note';

/**
 * Mounts an empty host and opens the sheet on a document source. A plain response answers at once;
 * a promise is passed through as it is, so the test decides when the create lands.
 */
function openSheet(answer: ServiceResponse | Promise<ServiceResponse>) {
  const sent: RequestPersonalNote[] = [];
  const repository = {
    createPersonalNote: vi.fn((request: RequestPersonalNote) => {
      // Recorded before the answer settles, so `sent` counts a create that is still on its way.
      sent.push(request);
      return answer instanceof Promise ? answer : Promise.resolve(answer);
    }),
  } as unknown as PersonalNoteRepository;
  // The sheet keeps this very object and reads `currentAccount` from it again after the answer, so
  // a test can change the account in the middle of a create.
  const auth = {
    currentAccount: { accountId: 'acc-dangvien' },
    currentPartyMember: new PartyMemberSimpleModel({ id: 'pm-dangvien' }),
  } as { currentAccount: { accountId: string } | null };
  const onCreated = vi.fn();
  const onCreatedAway = vi.fn();
  renderWithHost(null);
  // `act` runs its callback synchronously, so the promise is assigned before the return below; the
  // `!` tells the type checker so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = overlays.showBottomSheet<string>(() => (
      <CreatePersonalNoteSheet
        categoryType={PersonalNoteCategoryType.document}
        title="Nghị quyết về công tác cán bộ"
        firstInfo="Số hiệu: 101-NQ/ĐUK"
        secondInfo="Ban hành ngày: 02/01/2026"
        objectId="lib-001-v1"
        onCreated={onCreated}
        onCreatedAway={onCreatedAway}
        repository={repository}
        auth={auth as unknown as AuthService}
      />
    ));
  });
  return { sent, onCreated, onCreatedAway, auth, result: () => result };
}

const fields = () => {
  // Looked up at each call, so the values read belong to the inputs on screen at that moment.
  const [title, content] = [screen.getByRole('textbox', { name: /Tiêu đề ghi chú/ }), screen.getByRole('textbox', { name: /Nội dung ghi chú/ })];
  return { title: title as HTMLInputElement, content: content as HTMLTextAreaElement };
};

describe('BottomSheetCreatePersonalNote', () => {
  // Pages pushed by one test would otherwise still be there when the next one opens its sheet,
  // which remembers the top page as its opener.
  afterEach(() => appNavigator.reset());

  test('in English the sheet is titled in English like its fields and buttons', async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    try {
      openSheet(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'n-1' } } }));
      expect(await screen.findByText('Add a personal note')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave English on for the later tests,
      // which find their buttons by Vietnamese names.
      act(() => applyLocale(DEFAULT_LOCALE));
    }
  });

  test('an empty title takes the content\'s first 100 characters; the note is about the document and the sheet yields its id', async () => {
    const user = userEvent.setup();
    const answer = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'note-new-001' } } });
    const { sent, onCreated, result } = openSheet(answer);
    expect(await screen.findByText('Thêm mới ghi chú cá nhân')).toBeTruthy();
    expect(screen.getByText('Số hiệu: 101-NQ/ĐUK')).toBeTruthy();
    const long = `Dòng một\n${'x'.repeat(120)}`;
    await user.type(fields().content, long);
    // "Dòng một" is 8 characters and the line break becomes a blank, which makes 9; 91 of the 120
    // "x" fill the title up to 100.
    expect(fields().title.value).toBe(`Dòng một ${'x'.repeat(91)}`);
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(await result()).toBe('note-new-001');
    // The sheet closes with the id before it calls `onCreated`, but both happen in one synchronous
    // stretch, so the callback has run once the awaited result continues.
    expect(onCreated).toHaveBeenCalledTimes(1);
    // The content goes out with its line break; only the title has it replaced by a blank.
    expect(sent[0]!.toJson()).toEqual({
      id: null,
      title: `Dòng một ${'x'.repeat(91)}`,
      note: long,
      isActive: 1,
      partyMemberId: 'pm-dangvien',
      attachmentIds: [],
      sourceType: 2,
      moduleCode: 'DOCUMENT',
      objectId: 'lib-001-v1',
    });
  });

  // Both titles end at 99 code units, not 100, because a character that straddles the limit is
  // dropped whole. In the second row 97 letters and "Vi" make 99, and the 100th would be an "e"
  // without its accents.
  test.each([
    // The 100th and 101st code units are the two halves of the emoji.
    ['an emoji', `${'a'.repeat(99)}😀 tiếp theo`, 'a'.repeat(99)],
    // "ệ" written as "e" and its two accents, the cut after the "e".
    ['a letter whose accents are written apart', `${'a'.repeat(97)}Vie\u0302\u0323t Nam`, `${'a'.repeat(97)}Vi`],
  ])('the automatic title of a long content cut at %s keeps whole characters, on screen and as sent', async (_, long, title) => {
    const user = userEvent.setup();
    const { sent } = openSheet(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'n' } } }));
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.click(fields().content);
    // Pasting hands the field the whole text in one input instead of key by key, so the emoji
    // arrives in one piece.
    await user.paste(long);
    expect(fields().title.value).toBe(title);
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    // The save prefers the title field's text over a newly derived title, so this checks that the
    // title on screen is the one sent.
    expect(sent[0]!.title).toBe(title);
  });

  test('a typed title stops the automatic one until it is emptied; a blank content is refused before any request', async () => {
    const user = userEvent.setup();
    const { sent } = openSheet(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'n' } } }));
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.type(fields().title, 'Ý chính');
    // The typed title has set the touched flag, so the listener on the content leaves the title
    // alone.
    await user.type(fields().content, 'Nội dung');
    expect(fields().title.value).toBe('Ý chính');
    await user.clear(fields().title);
    // Clearing the title resets the flag but fills nothing in: the listener sits on the content,
    // so the title returns only with the next change there, and then from the whole content.
    await user.type(fields().content, ' mới');
    expect(fields().title.value).toBe('Nội dung mới');
    await user.clear(fields().content);
    // An empty title passes its own validator; the blank content alone stops the save.
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Vui lòng nhập nội dung')).toBeTruthy();
  });

  test('a content of zero-width characters pasted from a chat is refused before any request', async () => {
    const user = userEvent.setup();
    const { sent } = openSheet(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'n' } } }));
    await screen.findByText('Thêm mới ghi chú cá nhân');
    // A plain `trim()` would leave this text as it is, since the blank stands between two
    // characters that JavaScript does not count as whitespace. The refusal therefore rests on
    // `Validators.isNullOrBlank`, not on the trimmed length.
    await user.type(fields().content, '\u200B \u2060');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(screen.getByText('Vui lòng nhập nội dung')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  test('a refused create keeps the sheet open with its texts', async () => {
    const user = userEvent.setup();
    // A refusal arrives as a response with an error status, not as an exception, and that branch
    // shows its message without closing the sheet.
    const { onCreated } = openSheet(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400 }));
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.type(fields().content, 'Ghi chú');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(await screen.findByText('Yêu cầu không thành công, đồng chí vui lòng thử lại.')).toBeTruthy();
    expect(overlays.isBottomSheetOpen).toBe(true);
    expect(fields().content.value).toBe('Ghi chú');
    expect(onCreated).not.toHaveBeenCalled();
  });

  test('a double tap on "Thêm mới" while the create is on its way creates one note', async () => {
    const user = userEvent.setup();
    let land!: (answer: ServiceResponse) => void;
    // A promise's executor runs at once, so `land` is set before anything calls it.
    const held = new Promise<ServiceResponse>((resolve) => (land = resolve));
    const { sent, onCreated, result } = openSheet(held);
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.type(fields().content, 'Ghi chú');
    // The first click sets the `isSaving` ref synchronously, so the second is turned away without
    // waiting for a render or for the loader to cover the button.
    await user.dblClick(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(sent).toHaveLength(1);
    await act(async () => land(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'note-new-002' } } })));
    expect(await result()).toBe('note-new-002');
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions because a rejected promise built in the table would exist before
  // its test could handle it, and would be reported as an unhandled rejection.
  test.each([
    ['created', () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'note-a' } } })), 'Tạo mới ghi chú cá nhân thành công!'],
    ['failing', () => Promise.reject(new Error('socket hang up')), 'Thất bại, đồng chí vui lòng thử lại sau ít phút!'],
  ])('a %s note that answers after its member left, signed out and another signed in tells the next account nothing', async (_, answer, message) => {
    // Given a member whose create is on its way
    const user = userEvent.setup();
    let land!: () => void;
    // Chaining `answer` lets one `land()` end the create either way, with a response or with a
    // rejection.
    const held = new Promise<void>((resolve) => (land = resolve)).then(answer);
    const { sent, onCreated, auth } = openSheet(held);
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.type(fields().content, 'Ghi chú riêng');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(sent).toHaveLength(1);

    // When the sheet is left, the member signs out (every overlay closes) and another member signs in
    act(() => overlays.closeAll());
    auth.currentAccount = null;
    // The save compares this id with the one it kept before sending. They differ, so neither the
    // message nor the refresh goes ahead.
    auth.currentAccount = { accountId: 'acc-dangvien2' };
    await act(async () => {
      land();
      // Waits until the create has settled; the catch keeps the failing row's rejection from
      // failing the test itself.
      await held.catch(() => undefined);
    });

    // Then the next account is not told of it, and the closed screen is not refreshed
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checked after a timer turn, so a message queued behind the promise callbacks would be on
    // screen by now.
    expect(screen.queryByText(message)).toBeNull();
    expect(onCreated).not.toHaveBeenCalled();
  });

  const created = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: 'note-late' } } });
  const refused = new ServiceResponse({ status: ServiceStatus.error, statusCode: 400 });
  const createdText = 'Tạo mới ghi chú cá nhân thành công!';
  const refusedText = 'Yêu cầu không thành công, đồng chí vui lòng thử lại.';
  // The three flags stand for the message, `onCreated` and `onCreatedAway`. The notification row
  // sets the first two apart: the opener is still among the navigator's entries but no longer on
  // top, so it is refreshed without a message. A refused create calls neither callback.
  test.each([
    ['only the sheet is closed by back', ['back'], created, createdText, true, true, false],
    ['back leaves the page the sheet was written on too', ['back', 'back'], created, createdText, false, false, true],
    ['a tapped notification opens a page over it', ['back', '/notification'], created, createdText, false, true, false],
    ['back leaves the page, the create refused', ['back', 'back'], refused, refusedText, false, false, false],
  ])('a note whose answer lands after %s tells and refreshes only the page it was written on', async (_, steps, answer, text, isTold, isRefreshed, isToldAway) => {
    // Given a member on the document list whose create is on its way
    appNavigator.setRoutes(['/', '/documentFolder', '/notification'].map((name) => ({ name, page: () => () => null })));
    appNavigator.start({ history: null });
    void appNavigator.toNamed('/documentFolder');
    // The sheet takes the top page's key when it mounts, so the document page must be in place
    // before `openSheet`; otherwise the note would be tied to another page.
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/documentFolder'));
    const user = userEvent.setup();
    let land!: (answer: ServiceResponse) => void;
    const held = new Promise<ServiceResponse>((resolve) => (land = resolve));
    const { sent, onCreated, onCreatedAway } = openSheet(held);
    await screen.findByText('Thêm mới ghi chú cá nhân');
    await user.type(fields().content, 'Ghi chú chờ');
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(sent).toHaveLength(1);

    // When the member goes on before the answer lands
    for (const step of steps) {
      // The first back closes the sheet and the second leaves the page, which is why the rows that
      // leave it hold two.
      if (step === 'back') act(() => void appNavigator.systemBack());
      else void appNavigator.toNamed(step);
      // Gives each step a turn to take effect before the next one is sent.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(overlays.isBottomSheetOpen).toBe(false);
    // The closed sheet's loader does not hold the page the member is on while the answer is out
    await waitFor(() => expect(overlays.loaderCount).toBe(0));
    // The sheet is gone, yet its pending save still runs on with the opener key and callbacks it
    // captured, so an outcome can be told after closing.
    await act(async () => land(answer));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Then the outcome shows over that page only, and only a page still kept is refreshed
    expect(screen.queryByText(text) !== null).toBe(isTold);
    expect(onCreated).toHaveBeenCalledTimes(isRefreshed ? 1 : 0);
    // A note kept after its page was left is still told to whoever shows its source below
    expect(onCreatedAway).toHaveBeenCalledTimes(isToldAway ? 1 : 0);
  });
});
