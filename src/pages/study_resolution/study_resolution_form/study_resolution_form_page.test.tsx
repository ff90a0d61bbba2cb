/*
 * Mounts the link tables, the unit field and the whole study form page, then drives them by role
 * and accessible name as a user would. Most checks pair what the DOM shows with what reached the
 * state behind it: an observable list, a callback or the controller's text. The page tests run a
 * real controller over repositories that answer from memory, registered in the shared locator
 * before the screen renders. Locator, overlays and locale are global, so each test must leave them
 * as it found them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { LearningRepository } from '../../../repositories/learning_repository';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { ContestLink } from '../models/contest_link';
import { LearningDocumentModel } from '../models/learning_document_model';
import { ArgsStudyResolutionForm } from '../models/study_route_arguments';
import { TextEditingController } from '../../../base_core/widgets';
import { OrganizationModel } from '../../../models/organization_model';
import {
  ContestLinkTableWidget,
  DocumentReferenceTableWidget,
  VideoLinkTableWidget,
  type DocumentPickerLoader,
} from './components/link_tables';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { fieldColors } from '../../../widgets/fields/field_pattern';
import { SelectOrgPickerField } from './components/select_org_picker_field';
import { StudyResolutionFormController } from './study_resolution_form_controller';
import { StudyResolutionFormScreen } from './study_resolution_form_page';

// Resets the overlays, the locator and the spies, but not the locale. A test that switches to
// English therefore has to restore the default itself, or the Vietnamese names queried by later
// tests would no longer match.
afterEach(() => {
  overlays.reset();
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Drops the header row, so index 0 is the first data row.
 */
const rowsOf = (table: HTMLElement) => within(table).getAllByRole('row').slice(1);
/**
 * Reads the live value of an input, not its markup. The lookup throws when no textbox or several
 * match, so a row's field is addressed by a name that carries its row number.
 */
const valueOf = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name }).value;

/** A table over an observable list, as the screen holds it. */
function contestsHost(initial: ContestLink[]) {
  // A shallow list holds the contests by reference and tracks only which items it contains, like
  // the controller's own lists.
  const list = observable.array(initial, { deep: false });
  // Spreading the list inside an observer reads it during render, so each replace renders the
  // table again with a fresh plain array. Without the observer the table would keep its first
  // rows.
  const Host = observer(function Host() {
    return (
      <ContestLinkTableWidget
        contests={[...list]}
        onChanged={(next) => runInAction(() => list.replace(next))}
      />
    );
  });
  render(<Host />);
  // Handed back so a test can compare what the table reported with what it shows.
  return list;
}

describe('the link tables', () => {
  // Removing a middle row is the case that exposes inputs tied to their position: row 2 would then
  // still show "Hai" while the list already holds "Ba".
  test('removing the middle of three contests shows the first and the third, with their texts', async () => {
    const user = userEvent.setup();
    const list = contestsHost(
      ['Một', 'Hai', 'Ba'].map((n) => new ContestLink({ name: `Cuộc thi ${n}`, url: `cuocthi.vn/${n}` })),
    );
    await user.click(screen.getByRole('button', { name: 'Xoá dòng 2' }));
    const rows = rowsOf(screen.getByRole('table', { name: 'Cuộc thi liên quan' }));
    // The remaining rows are renumbered 1 and 2; the third contest does not keep its 3.
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual(['1', '2']);
    // Both fields of the moved row are read, since a name could move up while its link stayed
    // behind.
    expect([valueOf('Tên cuộc thi 1'), valueOf('Tên cuộc thi 2'), valueOf('Đường dẫn cuộc thi 2')]).toEqual([
      'Cuộc thi Một',
      'Cuộc thi Ba',
      'cuocthi.vn/Ba',
    ]);
    expect(list.map((c) => c.name)).toEqual(['Cuộc thi Một', 'Cuộc thi Ba']);
    // The last contest row has no bottom border.
    expect(rows.map((r) => r.getAttribute('data-bottom-border'))).toEqual(['true', 'false']);
  });

  // Null marks a field nobody has touched, while an empty string is text. When the request is
  // built, a contest is dropped only if both its name and its link are blank.
  test('two added contests stay null until typed in; typing one field makes both texts', async () => {
    const user = userEvent.setup();
    const list = contestsHost([]);
    await user.click(screen.getByRole('button', { name: 'Thêm cuộc thi liên quan' }));
    await user.click(screen.getByRole('button', { name: 'Thêm cuộc thi liên quan' }));
    expect(list.map((c) => [c.name, c.url])).toEqual([
      [null, null],
      [null, null],
    ]);
    // Typing sends one change per character, and each change replaces the list, so the input has
    // to survive those renders for the whole name to arrive.
    await user.type(screen.getByRole('textbox', { name: 'Tên cuộc thi 2' }), 'Hội thi');
    // Only the name was typed, yet the link has gone from null to an empty text.
    expect(list[1]?.toJson()).toEqual({ name: 'Hội thi', url: '' });
  });

  // The table passes on the text exactly as typed. Trimming and dropping blank links wait until
  // the controller builds the request, so a space typed in the middle of an edit is not taken
  // away.
  test('video rows report their untrimmed text; every video row has a bottom border', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The mock does not feed changes back, so the links stay "a" and "b" throughout. That is why
    // the later add reports "b" without the typed space, and why the table still has two rows at
    // the end.
    render(<VideoLinkTableWidget links={['a', 'b']} onChanged={onChanged} />);
    await user.type(screen.getByRole('textbox', { name: 'Đường dẫn video 2' }), ' ');
    expect(onChanged).toHaveBeenLastCalledWith(['a', 'b ']);
    await user.click(screen.getByRole('button', { name: 'Thêm đường dẫn video' }));
    expect(onChanged).toHaveBeenLastCalledWith(['a', 'b', '']);
    const rows = rowsOf(screen.getByRole('table', { name: 'Đường dẫn video' }));
    expect(rows.map((r) => r.getAttribute('data-bottom-border'))).toEqual(['true', 'true']);
  });

  // An undefined answer means the picker was dismissed, and an empty list means it was confirmed
  // with nothing chosen. Confusing the two would wipe the references whenever someone closes the
  // picker. The last column is the expected report, where null stands for no call at all.
  test.each([
    ['dismissing the picker changes nothing', undefined, null],
    ['confirming nothing empties the table', [], []],
  ])('%s', async (_, answer, reported) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const docs = [
      new LearningDocumentModel({ documentId: 'd-1', abstracts: 'Về công tác cán bộ' }),
      new LearningDocumentModel({ documentId: 'd-2', abstracts: '  ' }),
    ];
    const show = vi.fn().mockResolvedValue(answer);
    render(
      <DocumentReferenceTableWidget
        documents={docs}
        onChanged={onChanged}
        loadPicker={() => Promise.resolve({ DocumentPickerBottomSheet: { show } })}
      />,
    );
    const rows = rowsOf(screen.getByRole('table', { name: 'Văn kiện - Tư liệu liên quan' }));
    // An abstract of spaces only counts as missing and shows the "--" placeholder.
    expect(rows.map((r) => r.children[1]?.textContent)).toEqual(['Về công tác cán bộ', '--']);
    expect(rows.map((r) => r.getAttribute('data-bottom-border'))).toEqual(['true', 'false']);
    await user.click(screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }));
    // The picker is opened with the documents the table already holds.
    expect(show).toHaveBeenCalledWith(docs);
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // Each case supplies what happens between the tap and the arrival of the picker's code, and how
  // many pickers may open after it.
  test.each<[string, (add: HTMLElement, page: { hasLeft: boolean }, unmount: () => void) => void, number]>([
    ['a double tap while the picker loads opens one', (add) => fireEvent.click(add), 1],
    ['a page left before it loads gets none', (_, page) => (page.hasLeft = true), 0],
    ['a form gone before it loads gets none', (_, __, unmount) => unmount(), 0],
  ])('%s', async (_, meanwhile, opened) => {
    // Given the picker's code still on its way
    let loaded!: () => void;
    const show = vi.fn().mockResolvedValue(undefined);
    // The promise stays pending until the test calls the captured resolver. That resolver is
    // assigned only when the loader runs, so it cannot be called before the first tap.
    const loadPicker = vi.fn(
      () =>
        new Promise<{ DocumentPickerBottomSheet: { show: typeof show } }>(
          (resolve) => (loaded = () => resolve({ DocumentPickerBottomSheet: { show } })),
        ),
    );
    // A plain object that a case can change after the tap, so the flag has to be read once the
    // code has arrived, not when the button was pressed.
    const page = { hasLeft: false };
    const { unmount } = render(
      <DocumentReferenceTableWidget
        documents={[]}
        onChanged={() => {}}
        owner={page}
        loadPicker={loadPicker}
      />,
    );
    const add = screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' });
    // When it is tapped, then something else happens before the code arrives
    fireEvent.click(add);
    // With fireEvent the second tap lands synchronously, before any promise can settle.
    meanwhile(add, page, unmount);
    // The async act lets the continuation after the load run before the counts are checked.
    await act(async () => loaded());
    // Then
    expect(loadPicker).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(opened);
  });

  // A failed load must not be remembered: the first call rejects, later ones succeed, and the same
  // button has to try again.
  test('a picker whose code cannot be downloaded says so, and the next tap opens it', async () => {
    const user = userEvent.setup();
    const errors: unknown[][] = [];
    // Collects the arguments of each error message instead of showing it.
    vi.spyOn(AppFeedback, 'showError').mockImplementation((...args) => void errors.push(args));
    const show = vi.fn().mockResolvedValue(undefined);
    const loadPicker = vi
      .fn<DocumentPickerLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ DocumentPickerBottomSheet: { show } });
    render(
      <DocumentReferenceTableWidget
        documents={[]}
        onChanged={() => {}}
        owner={{ hasLeft: false }}
        loadPicker={loadPicker}
      />,
    );
    const add = screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' });
    await user.click(add);
    await waitFor(() => expect(errors).toEqual([['Vui lòng thử lại sau ít phút.', { title: 'Thất bại' }]]));
    expect(show).not.toHaveBeenCalled();
    await user.click(add);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Still one message: the successful second tap adds none.
    expect(errors).toHaveLength(1);
  });
});

/**
 * Wraps a detail in a completed response, the only status for which the controller reads the rows.
 */
const answer = (detail: unknown) =>
  Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail } }));

/** A study that began yesterday, assigned to two units, answered after the first frame. */
class EditedStudy extends LearningRepository {
  override getLearningDetail() {
    // Computed from the current time at each call, so the start lies 24 hours back whenever the
    // tests run.
    const start = new Date(Date.now() - 24 * 3600_000);
    return answer({
      id: 'learning-x',
      title: 'Học tập Nghị quyết 57',
      content: 'Nội dung',
      startTime: start.toISOString(),
      endTime: new Date(Date.now() + 24 * 3600_000).toISOString(),
    });
  }
  override getListDocuments() {
    // An empty list in a completed answer still counts as arrived, so the controller marks the
    // references as known.
    return answer([]);
  }
  override getListLearningAssignedUnits() {
    // Two units give the display text "Chi bộ Văn phòng, +1 đơn vị khác": the first name and 2 - 1
    // others.
    return answer([
      { orgId: 'org-cb-vp', orgFullName: 'Chi bộ Văn phòng' },
      { orgId: 'org-cb-kt', orgFullName: 'Chi bộ Kế toán' },
    ]);
  }
}

class OneDocument extends FileAttachmentRepository {
  override getByObjectId() {
    return answer([{ id: 'a-1', attachName: 'Nghi-quyet.pdf', attachType: 1 }]);
  }
}

/**
 * Renders the page for a role and returns its controller. The args key is present even when its
 * value is undefined, so the controller never falls back to the navigator's arguments; without
 * args the create form opens.
 */
function show(role: UserRole | null, args?: unknown) {
  locator.put(new UploadProgressService());
  const c = new StudyResolutionFormController({
    auth: { userRole: role },
    args,
    learnings: new EditedStudy(),
    attachments: new OneDocument(),
    // Does nothing, so closing the form does not reach the navigator.
    close: () => {},
  });
  locator.put(c);
  renderWithHost(<StudyResolutionFormScreen />);
  return c;
}

/** "#5D636F" as the computed style writes it. */
const hexToRgb = (hex: string) => {
  // For "#5D636F" the shifts and masks give 93, 99 and 111, hence "rgb(93, 99, 111)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the unit field', () => {
  const org = (id: string, organizationName: string) => new OrganizationModel({ id, organizationName });
  const a = org('a', 'Chi bộ A');
  const b = org('b', 'Chi bộ B');
  const c = org('c', 'Chi bộ C');

  // The parent may pass a new array on each render, so a choice is compared by its ids and not by
  // array identity or order.
  test('takes a new choice from the screen only when its ids differ', () => {
    const text = new TextEditingController();
    const field = (units: OrganizationModel[]) => (
      <SelectOrgPickerField
        label="Đơn vị"
        isRequired
        textController={text}
        hint="--Chọn đơn vị--"
        isMultiple
        onChanged={() => {}}
        maxVisibleChips={1}
        initialValue={units}
      />
    );
    const { rerender } = render(field([]));
    // Named by the label and what the box shows: the choice is read out with it.
    const box = screen.getByRole('button', { name: 'Đơn vị --Chọn đơn vị--' });
    expect(getComputedStyle(within(box).getByText('--Chọn đơn vị--')).color).toBe(
      hexToRgb(fieldColors(false).placeholder),
    );
    rerender(field([a, b]));
    expect(text.text).toBe('Chi bộ A, +1 đơn vị khác');
    // The same units in another order change nothing.
    rerender(field([b, a]));
    // After [b, a] the box still reads A first, and it is the same DOM element as before.
    expect(screen.getByRole('button', { name: 'Đơn vị Chi bộ A +1 đơn vị khác' })).toBe(box);
    // One id differs, so the choice is taken over and its first unit, C, leads the text.
    rerender(field([c, a]));
    expect(text.text).toBe('Chi bộ C, +1 đơn vị khác');
  });
  test('in English the count of the other units reads English', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const text = new TextEditingController();
      render(
        <SelectOrgPickerField
          label="Unit"
          isRequired
          textController={text}
          hint="--"
          isMultiple
          onChanged={() => {}}
          maxVisibleChips={1}
          initialValue={[a, b, c]}
        />,
      );
      // Three units chosen: one named, 3 - 1 = 2 counted.
      expect(text.text).toBe('Chi bộ A, +2 more');
      expect(screen.getByRole('button', { name: 'Unit Chi bộ A +2 more' })).toBeTruthy();
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });
});

describe('the study form page', () => {
  test.each([
    ['a cell committee', UserRole.partyCell, false],
    ['a member', UserRole.partyMember, false],
    ['a session without role', null, false],
    ['a party committee', UserRole.partyDepartment, true],
  ])('%s: the unit field shows only for a party committee', (_, role, shows) => {
    show(role);
    // Checked first, so that a page which failed to render cannot pass as one without the unit
    // field.
    expect(screen.getByRole('heading', { name: 'Thêm mới học tập' })).toBeTruthy();
    // The query returns null instead of throwing, and the pattern matches the label whatever
    // choice follows it.
    expect(screen.queryByRole('button', { name: /^Đơn vị/ }) !== null).toBe(shows);
  });

  test("in English a party committee's create form reads English", async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const user = userEvent.setup();
      show(UserRole.partyDepartment);
      expect(screen.getByRole('button', { name: 'Unit --Choose a unit--' })).toBeTruthy();
      // A function, so each check reads the text as it is at that moment.
      const page = () => document.body.textContent ?? '';
      for (const text of [
        'Venue',
        'Start time',
        'End time',
        'Content',
        'Voice settings',
        'Links',
        'Videos',
        'Video links',
        'Add a video link',
        'Related contests',
        'Add a related contest',
        'Related documents',
        'Add a document',
        'at most 100MB each',
      ]) {
        expect(page()).toContain(text);
      }
      // Fragments of the Vietnamese labels: finding one would mean a text bypassed the
      // translation.
      for (const text of [
        'Địa điểm',
        'Thời gian',
        'Nội dung',
        'Cấu hình',
        'Liên kết',
        'Đường dẫn',
        'Cuộc thi',
        'Văn kiện',
        'Chấp nhận',
      ]) {
        expect(page()).not.toContain(text);
      }
      await user.click(screen.getByRole('button', { name: t('add_new') }));
      await screen.findByText('Please enter the content');
      expect(screen.getByText('Please choose a unit')).toBeTruthy();
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('an empty create form shows every required message and the unit field its own', async () => {
    const user = userEvent.setup();
    show(UserRole.partyDepartment);
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    for (const message of [
      'Vui lòng nhập tiêu đề',
      'Vui lòng chọn đơn vị',
      'Vui lòng nhập Thời gian kết thúc',
      'Vui lòng nhập nội dung',
    ]) {
      // Validation is awaited after the tap, so the messages appear later and have to be waited
      // for.
      await screen.findByText(message);
    }
  });

  // JavaScript's trim leaves these characters in place, so a check for blank text by trim alone
  // would accept a title nobody can see.
  test('a title and a content of zero-width characters pasted from a chat are not filled in', async () => {
    const user = userEvent.setup();
    const c = show(UserRole.partyDepartment);
    c.titleController.text = '\u200B\u2060';
    c.contentController.text = ' \u200C\u200D ';
    await user.click(screen.getByRole('button', { name: 'Thêm mới' }));
    await screen.findByText('Vui lòng nhập tiêu đề');
    expect(screen.getByText('Vui lòng nhập nội dung')).toBeTruthy();
  });

  test("a party committee's edited study: units loaded after the first frame validate; a past start does not", async () => {
    const user = userEvent.setup();
    const c = show(UserRole.partyDepartment, new ArgsStudyResolutionForm('learning-x'));
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa học tập' })).toBeTruthy();
    // Awaits a full load, so the study, its files, references and units have all settled before
    // anything is read.
    await act(() => c.initData());
    await waitFor(() => expect(valueOf('Tiêu đề')).toBe('Học tập Nghị quyết 57'));
    const units = screen.getByRole('button', { name: /^Đơn vị/ });
    expect(units.textContent).toContain('Chi bộ Văn phòng');
    expect(units.textContent).toContain('+1 đơn vị khác');
    expect(c.unitText.text).toBe('Chi bộ Văn phòng, +1 đơn vị khác');
    await user.click(screen.getByRole('button', { name: 'Cập nhật' }));
    // The units arrived after the field was first built, so this shows that validation sees the
    // loaded choice and not the initial empty one.
    await waitFor(() => expect(units.getAttribute('aria-invalid')).toBe('false'));
    // The start lies in the past: its earliest value is the time the section was built.
    const start = screen.getByRole<HTMLInputElement>('textbox', { name: 'Thời gian bắt đầu' });
    expect(start.getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByText('Vui lòng chọn đơn vị')).toBeNull();
  });

  // One paste crosses the limit in a single step: the excess is cut off, and the text is not
  // refused as a whole.
  test('a title of 300 characters keeps its first 255', async () => {
    const user = userEvent.setup();
    show(UserRole.partyCell);
    const title = screen.getByRole<HTMLInputElement>('textbox', { name: 'Tiêu đề' });
    await user.click(title);
    await user.paste('a'.repeat(300));
    expect(title.value).toHaveLength(255);
  });
});
