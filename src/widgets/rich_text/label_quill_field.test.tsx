/*
 * Drives the rich-text field through a real Quill editor in jsdom and checks the HTML it reports,
 * its counter, menus, dictation, image uploads and validation. Most tests mount the field with
 * `renderField`, act on the returned Quill instance or on the toolbar, and read the result with
 * `lastHtml`, `counter` or `quill.getText()`. Picking and uploading are mocks shared through
 * `images`, so a test sets their answers before it chooses or pastes an image. Configuration,
 * overlays, ports and the logger are global: they are set up or reset around each test.
 */
import { type ReactNode, useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Quill, { type Delta } from 'quill';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../test/watch_loader';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { t } from '../../base_core/languages/translate';
import { BaseForm, FormController } from '../../base_core/widgets/core/base_form';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { FlavorConfig, FlavorValues } from '../../flavors/flavor_config';
import { PageOnTopContext } from '../../platform/on_screen';
import { overlays } from '../../platform/overlays';
import { resetPorts } from '../../platform/ports/ports';
import { FakeSpeechRecognition, speechRecognitionPort } from '../../platform/ports/speech_recognition_port';
import type { RichTextImageServices } from './rich_text_image';
import { LabelQuillField, type LabelQuillFieldProps } from './label_quill_field';
import type * as QuillLoader from './quill_loader';
import { loadQuill } from './quill_loader';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well; a plain const might not be initialised yet when a factory needs it.
 */
const images = vi.hoisted(() => ({
  pickImage: vi.fn<RichTextImageServices['pickImage']>(),
  uploadImage: vi.fn<RichTextImageServices['uploadImage']>(),
}));
// Hands every field the same two mocks, so an answer set in a test reaches the field whether it is
// set before or after rendering.
vi.mock('./default_image_services', () => ({ defaultImageServices: () => images }));
// Wraps the real loader instead of replacing it: the tests get a true editor, and one of them can
// still make a single load fail.
vi.mock('./quill_loader', async (importOriginal) => {
  const real = await importOriginal<typeof QuillLoader>();
  return { loadQuill: vi.fn(real.loadQuill) };
});

beforeAll(() => {
  // jsdom lays nothing out; the editor measures the selection to scroll it into view.
  const rect = { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) };
  // Set on the prototype because the editor creates its own ranges, which a test could not reach
  // to stub one by one.
  Range.prototype.getBoundingClientRect = () => rect;
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});

/**
 * Replaced before each test. `renderField` and `lastHtml` read the variable when they are called,
 * so they get the current test's mock and none of the calls from an earlier one.
 */
let onChanged: ReturnType<typeof vi.fn<(html: string) => void>>;

beforeEach(() => {
  // Discards log output, which the load-failure test would otherwise produce.
  AppLogger.configure({ sink: () => undefined });
  onChanged = vi.fn<(html: string) => void>();
  images.pickImage.mockReset();
  images.uploadImage.mockReset();
  // The base URL ends in a slash, and the image tests expect the storage path directly after it,
  // with no second slash.
  FlavorConfig.init(new FlavorValues('https://api.example/', ''));
});
// Puts the global singletons back, so a sheet left open or a speech port set by one test does not
// carry over into the next.
afterEach(() => {
  FlavorConfig.resetForTests();
  overlays.reset();
  resetPorts();
  AppLogger.reset();
  vi.restoreAllMocks();
});

const CONTENT_REQUIRED = 'Vui lòng nhập chi tiết nội dung sinh hoạt';

/**
 * Resolves once the editor exists: the field loads Quill asynchronously, and before that there is
 * no `.ql-editor` to type into. `props` is spread last and so overrides the defaults. Passing
 * `form` wraps the field in a `BaseForm`, which lets `form.validate()` reach it.
 */
async function renderField(props: Partial<LabelQuillFieldProps> = {}, form?: FormController) {
  const field = (
    <LabelQuillField label="Nội dung sinh hoạt" isRequired validator={() => null} onChanged={onChanged} maxLength={2000} {...props} />
  );
  const view = renderWithHost(form ? <BaseForm controller={form}>{field}</BaseForm> : field);
  await waitFor(() => expect(view.container.querySelector('.ql-editor')).toBeTruthy());
  // The field does not expose its editor, so the instance is looked up from the container element
  // that Quill registered.
  const quill = Quill.find(view.container.querySelector('.ql-container') as HTMLElement) as Quill;
  return { ...view, quill };
}

/**
 * Gives undefined while nothing has been reported yet.
 */
const lastHtml = () => onChanged.mock.lastCall?.[0];
/**
 * Gives undefined when the counter is not rendered, which the validation test uses to tell that
 * the error took its place.
 */
const counter = (container: HTMLElement) => container.querySelector('[data-counter]')?.textContent;
const styleButton = () => screen.getByRole('button', { name: 'Định dạng chữ' });

describe('LabelQuillField content in and out', () => {
  test('an editor whose code cannot be downloaded says so, and its retry loads it in place', async () => {
    // Rejects the first load only; the retry falls through to the real loader.
    vi.mocked(loadQuill).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // Rendered directly, because `renderField` waits for an editor that cannot appear until the
    // retry is pressed.
    const view = renderWithHost(<LabelQuillField label="Nội dung sinh hoạt" validator={() => null} onChanged={onChanged} />);
    const note = await screen.findByText(t('rich_text_load_failed'));
    fireEvent.click(within(note.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: t('retry') }));
    await waitFor(() => expect(view.container.querySelector('.ql-editor')).toBeTruthy());
    expect(screen.queryByText(t('rich_text_load_failed'))).toBeNull();
  });

  test('an HTML paragraph loads as formatted text and the first change reports the same HTML', async () => {
    const html = '<p>Chi bộ <strong>họp</strong> <em>định kỳ</em> <u>tháng</u> <span style="color: #E60000">12</span></p><p><br></p><p>Kết luận</p>';
    const { quill } = await renderField({ initialValue: html });

    // Loading the initial content must stay silent, or a form would count as changed as soon as it
    // opens.
    expect(onChanged).not.toHaveBeenCalled();
    // Selecting as the user makes the field report although no text has changed, which is how
    // these tests get the loaded content back out as HTML.
    act(() => quill.setSelection(0, 0, 'user'));

    expect(lastHtml()).toBe(html);
  });

  test('an image the field wrote, with its fit, and a coloured run load back unchanged', async () => {
    const html = '<p>Ảnh <img src="https://api.example/obj_1" style="max-width: 100%; object-fit: contain"><span style="color: #0066CC">xanh</span></p>';
    const { quill } = await renderField({ initialValue: html });
    act(() => quill.setSelection(0, 0, 'user'));
    expect(lastHtml()).toBe(html);
  });

  test.each(['', '   \n  '])('an initial value of %j leaves the document empty', async (initialValue) => {
    const { quill, container } = await renderField({ initialValue });
    // A Quill document always ends in a newline, so an empty one reads as "\n". The counter leaves
    // that newline out and stays at 0.
    expect(quill.getText()).toBe('\n');
    expect(counter(container)).toBe('0/2000');
  });

  test('a loaded image written as its own bytes stays as it is, not uploaded', async () => {
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    const { quill } = await renderField({ initialValue: `<p>Cũ<img src="${src}"></p>` });
    act(() => quill.setSelection(0, 0, 'user'));
    // The image was loaded without a style, and the report adds the fit styles. Only the source
    // has to come back exactly as given.
    expect(lastHtml()).toBe(`<p>Cũ<img src="${src}" style="max-width: 100%; object-fit: contain"></p>`);
    expect(images.uploadImage).not.toHaveBeenCalled();
  });

  test('a script in the incoming HTML never runs and never reaches the document', async () => {
    // Each payload would set `pwned` to a different number, so a failing check also tells which of
    // them ran.
    const win = window as unknown as Record<string, unknown>;
    const { quill, container } = await renderField({
      initialValue: '<p>Chào<img src="x" onerror="window.pwned=1"></p><script>window.pwned=2</script><p onclick="window.pwned=3">hết</p>',
    });
    act(() => quill.setSelection(0, 0, 'user'));

    expect(win.pwned).toBeUndefined();
    expect(container.querySelector('script, [onerror], [onclick]')).toBeNull();
    expect(lastHtml()).not.toMatch(/script|onerror|onclick/);
    // The image adds nothing to `getText()`, so the first line reads "Chào" alone.
    expect(quill.getText()).toBe('Chào\nhết\n');
  });

  test('pasting text beyond 2000 characters keeps the first 2000 and the counter reads 2000/2000', async () => {
    const { quill, container } = await renderField({ initialValue: '<p>Mở đầu</p>' });
    // "Mở đầu" has 6 characters, so the caret stands at its end. Pasting 2094 more would make
    // 2100; there is room for 2000 - 6 = 1994.
    act(() => quill.setSelection(6, 0, 'user'));

    act(() => {
      // The fake clipboard answers for plain text only. With an empty string for HTML and no
      // files, the editor takes the plain text.
      fireEvent.paste(quill.root, {
        clipboardData: { getData: (type: string) => (type === 'text/plain' ? 'a'.repeat(2094) : ''), files: [] },
      });
    });

    await waitFor(() => expect(counter(container)).toBe('2000/2000'));
    expect(quill.getText()).toBe(`Mở đầu${'a'.repeat(1994)}\n`);
    expect(lastHtml()).toBe(`<p>Mở đầu${'a'.repeat(1994)}</p>`);
  });

  test('images count for nothing in the limit: the cut falls after 2000 characters of text', async () => {
    const { quill } = await renderField({ initialValue: '<p><img src="https://api.example/obj_1">x</p>', maxLength: 5 });
    act(() => {
      // The image occupies index 0 and "x" index 1, so index 2 is the end of the text. "xabcdefg"
      // has 8 characters and is cut to 5, "xabcd"; had the image counted as one, only "xabc" would
      // remain.
      quill.insertText(2, 'abcdefg', 'user');
    });
    expect(quill.getText()).toBe('xabcd\n');
    expect(quill.getContents().ops[0]).toEqual({ insert: { image: 'https://api.example/obj_1' } });
  });

  // Columns: name, starting text, insert position, typed text, text kept, count. In the second
  // case 1990 characters leave room for 10 of the 20 typed, giving 5 + 10 + 1985 = 2000. In the
  // third the letter is 3 code units long and only 2 fit, so 1998 stay. In the fourth 2003 would
  // be cut to 2000 in the middle of such a letter, so the cut moves back to 1998 and the typed X
  // makes 1999.
  test.each([
    ['typing into a full text is refused, the end stays', 'b'.repeat(2000), 5, 'XYZ', 'b'.repeat(2000), 2000],
    ['a paste in the middle is cut to the room left, the end stays', 'a'.repeat(1990), 5, 'X'.repeat(20), `${'a'.repeat(5)}${'X'.repeat(10)}${'a'.repeat(1985)}`, 2000],
    // Keeping the letter and its circumflex without the tone mark would turn "ế" into "ê".
    ['a letter typed with its marks that passes the limit goes whole', 'b'.repeat(1998), 5, 'e\u0302\u0301', 'b'.repeat(1998), 1998],
    ['a loaded text past the limit, cut at its end, keeps no letter without its marks', `${'b'.repeat(1998)}e\u0302\u0301bb`, 5, 'X', `${'b'.repeat(5)}X${'b'.repeat(1993)}`, 1999],
    ['an accent mark added to a letter of a full text is refused alone', `e${'b'.repeat(1999)}`, 1, '\u0301', `e${'b'.repeat(1999)}`, 2000],
  ])('%s', async (_case, start, at, typed, kept, count) => {
    const { quill, container } = await renderField({ initialValue: `<p>${start}</p>` });
    act(() => {
      quill.insertText(at, typed, 'user');
    });
    await waitFor(() => expect(counter(container)).toBe(`${count}/2000`));
    expect(quill.getText()).toBe(`${kept}\n`);
  });
});

describe('LabelQuillField style menu and colour sheet', () => {
  test('a page pushed over the field covers its open style menu; the menu shows again when that page goes', async () => {
    // Assigned while `PageLayer` renders, which lets the test change the context value from
    // outside the tree.
    let setOnTop!: (isOnTop: boolean) => void;
    function PageLayer({ children }: { children: ReactNode }): ReactNode {
      const [isOnTop, set] = useState(true);
      setOnTop = set;
      return <PageOnTopContext.Provider value={isOnTop}>{children}</PageOnTopContext.Provider>;
    }
    const view = renderWithHost(
      <PageLayer>
        <LabelQuillField label="Nội dung sinh hoạt" validator={() => null} onChanged={onChanged} />
      </PageLayer>,
    );
    await waitFor(() => expect(view.container.querySelector('.ql-editor')).toBeTruthy());
    fireEvent.click(styleButton());
    expect(screen.getByRole('button', { name: 'In đậm' })).toBeTruthy();

    act(() => setOnTop(false));
    // Waits because the popover leaves the DOM only after its closing transition.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'In đậm' })).toBeNull());

    // No second press on the pencil: being covered hides the menu but leaves it marked as open, so
    // it returns by itself.
    act(() => setOnTop(true));
    expect(await screen.findByRole('button', { name: 'In đậm' })).toBeTruthy();
  });

  test('the pencil turns solid in bold text, and bold on a bold selection removes it', async () => {
    const { quill } = await renderField({ initialValue: '<p><strong>đậm</strong> thường</p>' });
    // Index 1 lies inside the bold "đậm" (0 to 3) and index 6 inside the plain word after it.
    act(() => quill.setSelection(1, 0, 'user'));
    expect(styleButton().dataset.active).toBe('true');
    act(() => quill.setSelection(6, 0, 'user'));
    // The attribute is left off when inactive, so it reads as undefined and not as "false".
    expect(styleButton().dataset.active).toBeUndefined();

    act(() => quill.setSelection(0, 3, 'user'));
    fireEvent.click(styleButton());
    fireEvent.click(screen.getByRole('button', { name: 'In đậm' }));

    expect(lastHtml()).toBe('<p>đậm thường</p>');
    // Choosing a style also closes the menu.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'In đậm' })).toBeNull());
  });

  test.each([
    ['italic', 'In nghiêng', '<p><em>Nghị</em> quyết</p>'],
    ['underline', 'Gạch chân', '<p><u>Nghị</u> quyết</p>'],
  ])('%s from the menu formats the selection', async (_, name, html) => {
    const { quill } = await renderField({ initialValue: '<p>Nghị quyết</p>' });
    act(() => quill.setSelection(0, 4, 'user'));
    fireEvent.click(styleButton());
    fireEvent.click(screen.getByRole('button', { name }));
    expect(lastHtml()).toBe(html);
  });

  test('a picked colour is written in upper case, the reset removes it, and closing the sheet changes nothing', async () => {
    const { quill } = await renderField({ initialValue: '<p>Nghị quyết</p>' });
    // Selects "Nghị" and opens the colour sheet. It first waits for the previous sheet to leave
    // the DOM, since the lookups that follow could otherwise find the old one.
    const pickColour = async () => {
      await waitFor(() => expect(document.querySelector('[data-color-picker-sheet]')).toBeNull());
      act(() => quill.setSelection(0, 4, 'user'));
      fireEvent.click(styleButton());
      fireEvent.click(screen.getByRole('button', { name: 'Màu chữ' }));
      await screen.findByText('Chọn màu chữ');
    };

    await pickColour();
    fireEvent.click(screen.getByRole('button', { name: '#F44336' }));
    await waitFor(() => expect(lastHtml()).toBe('<p><span style="color: #F44336">Nghị</span> quyết</p>'));

    await pickColour();
    const before = onChanged.mock.calls.length;
    act(() => {
      // Closes the sheet without an answer, as dismissing it would.
      overlays.closeTop();
    });
    await waitFor(() => expect(document.querySelector('[data-color-picker-sheet]')).toBeNull());
    // The editor holds the colour in lower case; upper case appears only in the reported HTML.
    expect(quill.getFormat(0, 4).color).toBe('#f44336');
    // Closing the sheet may or may not cause further reports. Any that come must still carry the
    // colour, and with none `every` is true.
    expect(onChanged.mock.calls.slice(before).every(([html]) => html.includes('#F44336'))).toBe(true);

    await pickColour();
    fireEvent.click(screen.getByRole('button', { name: 'Đặt lại màu chữ' }));
    await waitFor(() => expect(lastHtml()).toBe('<p>Nghị quyết</p>'));
  });
});

describe('LabelQuillField dictation', () => {
  test('growing partial results add only their new words at the end', async () => {
    const speech = new FakeSpeechRecognition();
    speechRecognitionPort.set(speech);
    const { quill } = await renderField();
    act(() => quill.setSelection(0, 0, 'user'));

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Nhập bằng giọng nói' }));
      // Listening starts asynchronously, and the fake should not emit results before the field has
      // asked to listen.
      await vi.waitFor(() => expect(speech.calls.listen).toHaveLength(1));
    });
    expect(speech.calls.listen[0]).toMatchObject({ listenFor: 60_000, pauseFor: 5_000 });
    // Records what each change inserts: the final text alone would look the same if the field
    // deleted and rewrote the whole phrase on each result.
    const inserted: string[] = [];
    quill.on('text-change', (delta: Delta) => inserted.push(...delta.ops.flatMap((op) => (typeof op.insert === 'string' ? [op.insert] : []))));
    act(() => {
      // The empty and the repeated result add nothing. "Đồng ý với" extends the "Đồng ý" already
      // written, so only " với" is inserted.
      speech.emitResult('Đồng ý');
      speech.emitResult('');
      speech.emitResult('Đồng ý');
      speech.emitResult('Đồng ý với');
    });

    expect(inserted).toEqual(['Đồng ý', ' với']);
    expect(quill.getText()).toBe('Đồng ý với\n');
  });
});

describe('LabelQuillField images', () => {
  const picked = { path: 'anh.png', file: new Blob(['png']) };
  // Wraps the answer the way the upload service returns it, with the stored file's record under
  // `data.detail`.
  const completed = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });

  // Goes through the real source sheet. The gallery row is awaited because the sheet opens after
  // the press.
  async function chooseFromGallery() {
    fireEvent.click(screen.getByRole('button', { name: 'Chèn ảnh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn ảnh từ thư viện thiết bị' }));
  }

  test('an uploaded image is embedded at the selection from the API base URL and its storage path', async () => {
    images.pickImage.mockResolvedValue(picked);
    // `downloadRef` is there to show it is not used: the embedded address comes from `attachPath`.
    images.uploadImage.mockResolvedValue(completed({ id: 'a1', attachPath: 'obj_42', downloadRef: 'https://s3/obj_42?sig=x' }));
    const { quill } = await renderField({ initialValue: '<p>Trước sau</p>' });
    // Index 6 is just after "Trước ", so the image must land between the two words.
    act(() => quill.setSelection(6, 0, 'user'));

    await chooseFromGallery();

    await waitFor(() =>
      expect(lastHtml()).toBe('<p>Trước <img src="https://api.example/obj_42" style="max-width: 100%; object-fit: contain">sau</p>'),
    );
    expect(images.pickImage).toHaveBeenCalledWith('gallery');
    expect(images.uploadImage).toHaveBeenCalledWith(picked);
  });

  test('an upload whose page the system back takes away takes its loader along; the late answer hides no other', async () => {
    const shown = watchLoader();
    images.pickImage.mockResolvedValue(picked);
    // Holds the pending upload's resolver, so the test decides when the answer arrives; the empty
    // function only stands in until the upload starts.
    let land: () => void = () => {};
    images.uploadImage.mockImplementation(
      () => new Promise((resolve) => (land = () => resolve(completed({ id: 'a1', attachPath: 'obj_42' })))),
    );
    const { unmount } = await renderField({ initialValue: '<p>Nội dung</p>' });
    await chooseFromGallery();
    await waitFor(() => expect(shown.shown).toBe(true));
    unmount();
    expect(shown.shown).toBe(false);
    // Plays the part of another page's loader, shown after this field has gone. The late answer
    // must not hide it.
    shown.shown = true;
    // The async `act` lets the code waiting on the upload finish before the check.
    await act(async () => land());
    expect(shown.shown).toBe(true);
  });

  test('a failed upload shows the server message and leaves the document as it was', async () => {
    const showError = vi.spyOn(AppUtils, 'showError');
    images.pickImage.mockResolvedValue(picked);
    images.uploadImage.mockResolvedValue(ServiceResponse.error(400, 'Tệp vượt quá dung lượng cho phép'));
    const { quill } = await renderField({ initialValue: '<p>Giữ nguyên</p>' });

    await chooseFromGallery();

    await waitFor(() => expect(showError).toHaveBeenCalledWith('Tệp vượt quá dung lượng cho phép'));
    expect(quill.getContents().ops).toEqual([{ insert: 'Giữ nguyên\n' }]);
  });

  // Fires a paste with the given files and, optionally, HTML. Plain text is always empty, so
  // nothing else can supply the content.
  const pasteFiles = (quill: Quill, files: File[], html = '') =>
    fireEvent.paste(quill.root, {
      clipboardData: { getData: (type: string) => (type === 'text/html' ? html : ''), files },
    });
  // The bytes are only filler: the field goes by the file's declared type here.
  const screenshot = () => new File([new Uint8Array(2048)], 'image.png', { type: 'image/png' });

  test.each([
    ['a screenshot alone', ''],
    ['an image copied from a page, with its HTML', '<img src="https://example.org/a.png">'],
  ])('%s pasted is uploaded and embedded by its address, never by its bytes', async (_case, html) => {
    // In the second case the HTML names the page's own address for the image, yet the report must
    // hold the uploaded one.
    images.uploadImage.mockResolvedValue(completed({ id: 'a1', attachPath: 'obj_7' }));
    const { quill } = await renderField({ initialValue: '<p>Ảnh chụp</p>' });
    act(() => quill.setSelection(4, 0, 'user'));
    const file = screenshot();

    act(() => void pasteFiles(quill, [file], html));

    await waitFor(() =>
      expect(lastHtml()).toBe('<p>Ảnh <img src="https://api.example/obj_7" style="max-width: 100%; object-fit: contain">chụp</p>'),
    );
    expect(images.uploadImage).toHaveBeenCalledWith({ path: 'image.png', file });
    // The image takes one index, so the caret moves from 4 to 5 and typing continues after it.
    expect(quill.getSelection()).toEqual({ index: 5, length: 0 });
  });

  test.each([
    ['a GIF alone', [['animation.gif', 'image/gif']], 0],
    ['a WebP beside a screenshot', [['sticker.webp', 'image/webp'], ['image.png', 'image/png']], 1],
  ])('%s pasted: the upload takes PNG and JPEG only and the others are refused with the reason', async (_case, given, uploaded) => {
    const showError = vi.spyOn(AppUtils, 'showError');
    images.uploadImage.mockResolvedValue(completed({ id: 'a2', attachPath: 'obj_8' }));
    const { quill } = await renderField({ initialValue: '<p>Ảnh động</p>' });
    act(() => quill.setSelection(3, 0, 'user'));
    const files = given.map(([name, type]) => new File([new Uint8Array(64)], name!, { type }));
    // Added to the paste in both cases: a file that is not an image must never reach the upload.
    const pdf = new File([new Uint8Array(64)], 'bien_ban.pdf', { type: 'application/pdf' });

    act(() => void pasteFiles(quill, [pdf, ...files]));

    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Định dạng file không được hỗ trợ. Hỗ trợ: .png, .jpg, .jpeg'),
    );
    // An upload that should not happen cannot be awaited, so the test leaves time for a wrong one
    // to start before it looks at the calls.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `uploaded` is 0 or 1 and read as a flag: only the PNG may have been sent.
    expect(images.uploadImage.mock.calls.map(([file]) => file.path)).toEqual(uploaded ? ['image.png'] : []);
    expect(lastHtml()).toBe(
      uploaded
        ? '<p>Ảnh<img src="https://api.example/obj_8" style="max-width: 100%; object-fit: contain"> động</p>'
        : '<p>Ảnh động</p>',
    );
  });

  test('HTML pasted from a page gives its text and images, its bytes-only images uploaded, and nothing unsafe', async () => {
    const win = window as unknown as Record<string, unknown>;
    images.uploadImage.mockResolvedValue(completed({ id: 'a1', attachPath: 'obj_9' }));
    const { quill, container } = await renderField({ initialValue: '<p>Đầu</p>' });
    act(() => quill.setSelection(3, 0, 'user'));
    const html =
      '<meta charset="utf-8"><style>p{display:none}</style><script>window.pwned=1</script>' +
      '<p style="font-family: Arial; position: fixed" onclick="window.pwned=2"><b>đậm</b> ' +
      '<a href="javascript:window.pwned=3">liên kết</a></p>' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" onerror="window.pwned=4">' +
      '<table><tr><td>ô</td></tr></table><img src="https://example.org/a.png">';

    // The caret is at the end of "Đầu", so the first pasted paragraph joins that line instead of
    // starting a new one.
    act(() => void pasteFiles(quill, [], html));

    await waitFor(() => expect(images.uploadImage).toHaveBeenCalledTimes(1));
    const file = images.uploadImage.mock.calls[0]?.[0].file;
    // Shows that the base64 text was turned back into bytes: 12 characters stand for 9 bytes, less
    // one for the padding sign, which makes 8.
    expect([file?.type, file?.size]).toEqual(['image/png', 8]);
    await waitFor(() => expect(lastHtml()).toContain('https://api.example/obj_9'));
    // The link and the table cell keep their text and lose their markup. The image with a web
    // address stays as it is, while the uploaded one comes last although it stood earlier in the
    // paste, because it is inserted when its upload answers.
    expect(lastHtml()).toBe(
      '<p>Đầu<strong>đậm</strong> liên kết</p><p>ô</p><p><img src="https://example.org/a.png" style="max-width: 100%; object-fit: contain">' +
        '<img src="https://api.example/obj_9" style="max-width: 100%; object-fit: contain"></p>',
    );
    expect(win.pwned).toBeUndefined();
    expect(container.querySelector('script, style, [onclick], [onerror], a, table')).toBeNull();
  });

  test('a pasted data image the upload does not take stays in the paste as it came', async () => {
    const { quill } = await renderField({ initialValue: '<p>Đầu</p>' });
    act(() => quill.setSelection(3, 0, 'user'));
    const gif = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

    // One image has a type the upload refuses, the other a PNG type but no bytes. Neither may be
    // sent.
    act(() => void pasteFiles(quill, [], `<img src="${gif}"><img src="data:image/png;base64,">`));

    await waitFor(() => expect(lastHtml()).toContain(gif));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(images.uploadImage).not.toHaveBeenCalled();
  });

  test('a pasted screenshot whose upload fails says why and leaves the document as it was', async () => {
    const showError = vi.spyOn(AppUtils, 'showError');
    images.uploadImage.mockResolvedValue(ServiceResponse.error(413, 'Tệp vượt quá dung lượng cho phép'));
    const { quill } = await renderField({ initialValue: '<p>Giữ nguyên</p>' });
    act(() => quill.setSelection(4, 0, 'user'));

    act(() => void pasteFiles(quill, [screenshot()]));

    await waitFor(() => expect(showError).toHaveBeenCalledWith('Tệp vượt quá dung lượng cho phép'));
    // Leaves time for a late insertion, which would show up in the document check below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(quill.getContents().ops).toEqual([{ insert: 'Giữ nguyên\n' }]);
  });

  // Each case is a name and the steps to run; `chooseFromGallery` is passed as it is, and the
  // mocked picker then answers null.
  test.each([
    ['cancelling the sheet', async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Chèn ảnh' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Huỷ' }));
    }],
    ['picking nothing', chooseFromGallery],
  ])('%s uploads nothing', async (_, act_) => {
    images.pickImage.mockResolvedValue(null);
    await renderField();
    await act_();
    // The sheet has to be closed first, or the check on uploads could pass simply because the
    // choice was still pending.
    await waitFor(() => expect(overlays.isBottomSheetOpen).toBe(false));
    expect(images.uploadImage).not.toHaveBeenCalled();
  });
});

describe('LabelQuillField validation', () => {
  test("the caller's message replaces the counter and goes once the text satisfies it", async () => {
    const form = new FormController();
    // Joins the text inserts and skips embeds, so a document holding just an image counts as
    // blank, and so does a null one.
    const validator = (doc: Delta | null) =>
      (doc?.ops ?? []).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('').trim() === '' ? CONTENT_REQUIRED : null;
    const { quill, container } = await renderField({ validator, initialValue: '<p><img src="https://api.example/obj_1"></p>' }, form);

    act(() => {
      form.validate();
    });
    expect(screen.getByText(CONTENT_REQUIRED)).toBeTruthy();
    expect(counter(container)).toBeUndefined();
    expect(container.querySelector('[data-field-error]')).toBeTruthy();

    act(() => {
      // Index 1 is after the image. "Họp chi bộ" has 10 characters, which gives the 10/2000 below;
      // the message goes without a second `validate()`, because the field checks itself again on a
      // change.
      quill.insertText(1, 'Họp chi bộ', 'user');
    });
    expect(screen.queryByText(CONTENT_REQUIRED)).toBeNull();
    expect(counter(container)).toBe('10/2000');
  });
});
