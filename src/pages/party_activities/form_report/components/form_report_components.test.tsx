/*
 * Drives three parts of the report form through the DOM: the choice of a voice file, the
 * linked-document table and the sheet that picks members. The first two are controlled components,
 * so their tests watch onChanged and rerender with the new value where the next step depends on
 * it. The sheet is opened through its static show(), needs the overlay host on screen, and answers
 * through a promise. Overlays, locator and dark flag outlive a single test, so they are reset
 * after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { t } from '../../../../base_core/languages/translate';
import { AppThemes } from '../../../../base_core/themes';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { expectNoSeriousA11yViolations } from '../../../../widgets/display/axe_test_support';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { ResponseOrgActivityReportDocumentModel } from '../../../../models/org_activity_report/response_org_activity_report_document_model';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { ParticipantModel } from '../../models/participant_model';
import { FormReportDocumentReferenceTable } from './form_report_document_reference_table';
import { SelectPartyMemberBottomSheet } from './preparation_assignment_section';
import { VoiceConfigSectionWidget } from './voice_config_section_widget';

afterEach(() => {
  overlays.reset();
  locator.reset();
  AppThemes.isDarkMode = false;
});

describe('the voice section', () => {
  // The upper-case "PDF" is deliberate input for the icon check: the extension has to be matched
  // without regard to case.
  const files = [
    new ResponseAttachmentModel({ id: 'a-1', attachName: 'Nghị quyết.PDF' }),
    new ResponseAttachmentModel({ id: 'a-2', attachName: 'Biên bản.docx' }),
  ];

  test('rows show their icon by extension; a tap chooses, a second tap on the chosen row clears', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <VoiceConfigSectionWidget attachments={files} selectedId={null} onChanged={onChanged} />,
    );
    const icons = [...document.querySelectorAll('[data-icon]')].map((img) => img.getAttribute('data-icon'));
    expect(icons).toEqual(['assets/icons/ic_file_pdf.svg', 'assets/icons/ic_file_doc.svg']);
    await user.click(screen.getByText('Nghị quyết.PDF'));
    expect(onChanged).toHaveBeenLastCalledWith('a-1');
    // The parent owns the choice, so the test has to pass the chosen id back. Without this the
    // next tap on the row would again count as a first one.
    rerender(<VoiceConfigSectionWidget attachments={files} selectedId="a-1" onChanged={onChanged} />);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Nghị quyết.PDF' }).checked).toBe(true);
    // A native radio fires no change event when it is already checked, so this step fails if the
    // component listens for changes alone.
    await user.click(screen.getByRole('radio', { name: 'Nghị quyết.PDF' }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // The null was not passed back, so a-1 is still the chosen row here and this tap is a direct
    // switch from one file to the other.
    await user.click(screen.getByRole('radio', { name: 'Biên bản.docx' }));
    expect(onChanged).toHaveBeenLastCalledWith('a-2');
  });

  test('without eligible files only the hint shows', () => {
    render(<VoiceConfigSectionWidget attachments={[]} selectedId={null} onChanged={() => {}} />);
    expect(screen.getByText(/chuyển thành giọng đọc/)).toBeTruthy();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('the linked-document table', () => {
  // The number goes into both ids, so doc(2, null) is d-2 with v-2 and no abstract, and a row
  // stays recognisable after others are removed.
  const doc = (n: number, abstracts: string | null) =>
    new ResponseOrgActivityReportDocumentModel({
      documentId: `d-${n}`,
      documentVersionId: `v-${n}`,
      abstracts,
    });

  test('no documents: only the title and the add action, no header row', () => {
    render(
      <FormReportDocumentReferenceTable
        documents={[]}
        onChanged={() => {}}
        pickDocuments={() => Promise.resolve(undefined)}
      />,
    );
    expect(screen.getByText('Văn kiện - Tư liệu liên quan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' })).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  test('in dark mode the add action and the delete buttons take the light red that reads on the dark page', () => {
    AppThemes.isDarkMode = true;
    render(
      <FormReportDocumentReferenceTable
        documents={[doc(1, 'A')]}
        onChanged={() => {}}
        pickDocuments={() => Promise.resolve(undefined)}
      />,
    );
    // Row 1's delete button carries the row number in its name, which is how it is found here. The
    // expected colour is #F87171: 0xF8 is 248 and 0x71 is 113.
    for (const name of ['Thêm văn kiện - tư liệu', 'Xóa văn kiện 1']) {
      expect(getComputedStyle(screen.getByRole('button', { name })).color, name).toBe('rgb(248, 113, 113)');
    }
  });

  test('removing the second of three renumbers the rest; a missing abstract shows "--"', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const docs = [doc(1, 'Nghị quyết 10'), doc(2, null), doc(3, 'Hướng dẫn 12')];
    const { rerender } = render(<FormReportDocumentReferenceTable documents={docs} onChanged={onChanged} />);
    // Index 2 is the second document, because the header is counted as row 0.
    expect(within(screen.getAllByRole('row')[2]!).getByText('--')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Xóa văn kiện 2' }));
    // The component reports the whole remaining list rather than the removed document, so the
    // answer can go straight back in as the documents prop.
    const next = onChanged.mock.calls[0]![0] as ResponseOrgActivityReportDocumentModel[];
    expect(next.map((d) => d.documentId)).toEqual(['d-1', 'd-3']);
    rerender(<FormReportDocumentReferenceTable documents={next} onChanged={onChanged} />);
    // slice(1) drops the header. The first cell holds the row number, so d-3, formerly numbered 3,
    // must now read 2: the number comes from the position and not from the document.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => within(r).getAllByRole('cell')[0]!.textContent)).toEqual(['1', '2']);
  });

  test('the picker’s list replaces the documents; a dismissed picker changes nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Two answers in order: undefined for a dismissed picker, then an empty list for a confirmed
    // empty choice. A component that only looked at the length would treat both as nothing and
    // fail the last expectation.
    const pick = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce([]);
    render(
      <FormReportDocumentReferenceTable
        documents={[doc(1, 'A')]}
        onChanged={onChanged}
        pickDocuments={pick}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }));
    // Document A is gone from the answer, which shows that the picked list is not appended to the
    // old one.
    expect(onChanged).toHaveBeenCalledWith([]);
  });
});

describe('the preparer sheet', () => {
  // Fills in what the tests do not vary. The avatar address is empty by default, so a test that
  // needs an image to fail has to pass one.
  const m = (id: string, name: string, avatarUrl = '') =>
    new ParticipantModel({
      id,
      name,
      role: '',
      birthYear: '',
      hasGreenDot: false,
      avatarUrl,
      cardNumber: '79.01.000123',
      identifyNo: null,
    });

  test('"Không có dữ liệu" first, then the rows; "Chọn" answers the selection, "Hủy" nothing', async () => {
    const user = userEvent.setup();
    // The sheet is drawn by the overlay host and not by a component of the test, so the host must
    // be rendered before show() is called.
    renderWithHost(null);
    // A marker that neither button answers with. Cancelling gives undefined, which could not be
    // told from an unsettled promise if the variable started out empty.
    let result: unknown = 'pending';
    // Opening the sheet changes what the host draws, hence act. The promise is not awaited here,
    // since it settles only after a button has been pressed further down.
    act(() => {
      void SelectPartyMemberBottomSheet.show(
        [m('pm-1', 'Nguyễn Văn An', 'http://127.0.0.1:9/none.png'), m('pm-2', '')],
        ['pm-1'],
      ).then((r) => (result = r));
    });
    // The empty text appears first even though two members were passed, and the count already
    // includes the preselected one. The rows come later, which is why the wait for the name has a
    // longer limit.
    await screen.findByText('Không có dữ liệu');
    expect(screen.getByText('Đã chọn: 1 đảng viên')).toBeTruthy();
    await screen.findByText('NGUYỄN VĂN AN', {}, { timeout: 2000 });
    expect(screen.getByText('--')).toBeTruthy();
    // A failed avatar falls back to the first letter; an empty name shows "?".
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // Index 1 is the member without a name; the first is ticked already because its id was passed
    // in.
    await user.click(screen.getAllByRole('checkbox')[1]!);
    expect(screen.getByText('Đã chọn: 2 đảng viên')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Chọn' }));
    await vi.waitFor(() => expect(result).toEqual(['pm-1', 'pm-2']));

    // result still holds the array from the first opening, so the undefined expected at the end
    // can only come from this second one.
    act(() => {
      void SelectPartyMemberBottomSheet.show([m('pm-1', 'An')], []).then((r) => (result = r));
    });
    // The row picks the member; its number's toggle shows the number without picking, and is
    // reachable beside the check box rather than hidden inside a row button.
    await screen.findByText('AN');
    // Run while the sheet is open, so that its rows are part of what is examined.
    await expectNoSeriousA11yViolations();
    await user.click(screen.getByRole('button', { name: t('show_sensitive_value') }));
    expect(screen.getByText('79.01.000123')).toBeTruthy();
    expect(screen.getByText('Đã chọn: 0 đảng viên')).toBeTruthy();
    await user.click(screen.getByText('AN'));
    expect(screen.getByText('Đã chọn: 1 đảng viên')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Hủy' }));
    // The tick made just before is dropped: the answer is undefined and not ["pm-1"]. A caller can
    // thus tell a cancelled sheet from a confirmed choice, even an empty one.
    await vi.waitFor(() => expect(result).toBeUndefined());
  });

  test('in English the count says "member" for one and "members" otherwise', async () => {
    const user = userEvent.setup();
    // The locale is global and the reset after each test does not cover it. The finally block
    // restores it even when an expectation throws; otherwise later tests would look for Vietnamese
    // labels in an English sheet.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    try {
      renderWithHost(null);
      act(() => {
        void SelectPartyMemberBottomSheet.show([m('pm-1', 'An'), m('pm-2', 'Binh')], []);
      });
      await screen.findByText('AN');
      // Zero takes the plural in English, so a rule of "more than one" would fail here. The steps
      // 0, 1 and 2 cover both sides of the single singular case.
      expect(screen.getByText('Chosen: 0 members')).toBeTruthy();
      await user.click(screen.getByText('AN'));
      expect(screen.getByText('Chosen: 1 member')).toBeTruthy();
      await user.click(screen.getByText('BINH'));
      expect(screen.getByText('Chosen: 2 members')).toBeTruthy();
    } finally {
      act(() => applyLocale(DEFAULT_LOCALE));
    }
  });

  test('of 500 candidates only the rows in view are drawn; scrolling and the search reach the last', async () => {
    const user = userEvent.setup();
    renderWithHost(null);
    // i starts at 0 and the names at 1, so the last candidate is pm-500. It is preselected below,
    // before any row for it has been drawn.
    const many = Array.from({ length: 500 }, (_, i) => m(`pm-${i + 1}`, `Đảng viên ${i + 1}`));
    let result: unknown = 'pending';
    act(() => {
      void SelectPartyMemberBottomSheet.show(many, ['pm-500']).then((r) => (result = r));
    });
    await screen.findByText('ĐẢNG VIÊN 1', {}, { timeout: 2000 });
    const list = screen.getByRole('list', { name: 'Đảng viên' });
    const drawn = () => within(list).queryAllByRole('listitem');
    // A loose bound on purpose of stability: the exact number of rows depends on the height of the
    // view, and anything under 40 already rules out drawing all 500.
    expect(drawn().length).toBeLessThan(40);
    expect(screen.queryByText('ĐẢNG VIÊN 500')).toBeNull();

    // Scrolled to the end, the last one is drawn, still ticked.
    const box = list.closest<HTMLElement>('[data-list-scroll]')!;
    // The test DOM does no layout, so the box needs a height given to it for the list to work out
    // which rows are in view. clientHeight has no setter, hence defineProperty.
    Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true });
    // 72 * 500 is 36000, an offset that grows with the number of candidates and is meant to land
    // at the end. The scroll event is fired by hand on the next line, because the list has to be
    // told of the new position.
    box.scrollTop = 72 * 500;
    fireEvent.scroll(box);
    await screen.findByText('ĐẢNG VIÊN 500');
    // The row was not drawn until now and is ticked all the same, so the selection has to be kept
    // by id and not in the rows.
    expect(screen.getByRole('checkbox', { name: 'Đảng viên 500' })).toHaveProperty('checked', true);
    expect(drawn().length).toBeLessThan(40);

    // The search narrows the list to the one asked for, which is picked beside the first.
    await user.type(screen.getByRole('textbox', { name: 'Tìm kiếm tên, số thẻ đảng' }), 'viên 499');
    // Of the 500 names only one contains "viên 499". The wait allows for a list that narrows some
    // time after the last keystroke.
    await vi.waitFor(() => expect(drawn()).toHaveLength(1), { timeout: 2000 });
    await user.click(screen.getByRole('checkbox', { name: 'Đảng viên 499' }));
    expect(screen.getByText('Đã chọn: 2 đảng viên')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Chọn' }));
    // The answer follows the order of picking and not that of the list: pm-500 was preselected and
    // pm-499 came after it. It also shows that the search did not drop pm-500, although its row
    // was filtered out when the button was pressed.
    await vi.waitFor(() => expect(result).toEqual(['pm-500', 'pm-499']));
  });
});
