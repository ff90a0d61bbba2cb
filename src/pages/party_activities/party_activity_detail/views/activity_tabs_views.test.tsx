/*
 * Checks what the report, conclusion, general and opinions tabs put on screen. Most tests hand a
 * view a small plain object cast to the controller type, holding just the fields the case needs,
 * and then read the rendered DOM. The opinion test instead runs a real ListFeedbackController on a
 * stubbed repository. Theme and locale are global, so a test sets them before rendering and the
 * shared afterEach puts them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppThemes } from '../../../../base_core/themes';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { appNavigator } from '../../../../platform/navigator';
import type { DocumentDetailArgument } from '../../../document/document_detail/document_detail_arguments';
import { ActivityType } from '../../../../models/org_activity_report/activity_codes';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { ResponseOrgActivityReportDetailModel } from '../../../../models/org_activity_report/response_org_activity_report_detail_model';
import { RequestParticipantAttendanceRepository } from '../../../../repositories/request_participant_attendance_repository';
import type { PartyActivityDetailController } from '../party_activity_detail_controller';
import { ActivityConclusionView, ActivityReportView } from './activity_report_view';
import { GeneralInfoActivityView } from './general_info_activity_view';
import { ListFeedbackController } from './list_feedback/list_feedback_controller';
import { ListFeedbackView } from './list_feedback/list_feedback_view';

// Dark mode and locale outlive a test, and later tests look for Vietnamese texts and light
// colours, so both are reset here. The locale change is wrapped in act because components still
// mounted may redraw. Restoring mocks gives the navigator its real toNamed back.
afterEach(() => {
  AppThemes.isDarkMode = false;
  act(() => applyLocale(DEFAULT_LOCALE));
  vi.restoreAllMocks();
});

describe('in English', () => {
  test('the report tab names its attendance and score rows in English', () => {
    // Set before rendering, so the first draw is already in English.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    const read = ResponseOrgActivityReportDetailModel.fromJson({
      id: 'rd-1',
      orgHostName: 'Chi bộ Văn phòng',
      totalParticipants: 3,
    });
    // fromJson reports failure through `ok`. Throwing here makes a bad fixture fail loudly and
    // also lets TypeScript accept `read.value` below.
    if (!read.ok) throw new Error('unreadable fixture');
    // The double cast lets a partial object stand for the controller. A field the view starts to
    // read later would be undefined here, so it has to be added to the stub.
    const c = {
      activityReport: read.value,
      activity: null,
      reportAttachments: [],
    } as unknown as PartyActivityDetailController;
    renderWithHost(<ActivityReportView c={c} />);
    // The anchors demand the whole label, and the optional colon keeps the test independent of
    // whether the colon shares the label's element.
    expect(screen.getByText(/^Members attending:?$/)).toBeTruthy();
    expect(screen.getByText(/^Score:?$/)).toBeTruthy();
    expect(screen.getByText('No attached files')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so absence can be
    // asserted. The Vietnamese sentence is the text key itself and would show if its translation
    // were missing.
    expect(screen.queryByText('Không có tài liệu đính kèm')).toBeNull();
  });

  test('the general tab titles its attachments and related documents in English', () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    const file = ResponseAttachmentModel.fromJson({ id: 'f-1', attachName: 'Biên bản họp.pdf' });
    if (!file.ok) throw new Error('unreadable fixture');
    // One file and one document are enough for both section titles to be checked.
    const c = {
      unifiedDetail: { content: '' },
      configDetail: null,
      isConfig: false,
      activity: null,
      attachments: [file.value],
      audioAttachments: [],
      hasAudio: false,
      documents: [{ id: 'd-1', documentTypeName: 'Nghị quyết', abstracts: 'Nghị quyết 57' }],
    } as unknown as PartyActivityDetailController;
    renderWithHost(<GeneralInfoActivityView c={c} />);
    expect(screen.getByText('Attached files')).toBeTruthy();
    expect(screen.getByText('Related documents')).toBeTruthy();
    // Searches the text of the whole body, because getByText matches an element's full text and
    // these labels may share an element with their value. The trailing space in the expected
    // strings is part of the check.
    const related = document.body.textContent ?? '';
    expect(related).toContain('Document type: ');
    expect(related).toContain('Number: ');
    // Guards against a half-translated card, where an English label appears but a Vietnamese one
    // remains.
    expect(related).not.toContain('Loại văn bản');
    expect(related).not.toContain('Số hiệu');
  });
});

describe('the report tab', () => {
  // Each row pairs the mode with the colour expected for the sentence shown when there are no
  // files.
  test.each([
    [false, 'rgb(93, 99, 111)'],
    [true, 'rgb(156, 163, 175)'],
  ])('dark %s: "no attached documents" is drawn in %s, readable on the page', (dark, color) => {
    // Must come before rendering, since the view picks its colours from this flag as it draws.
    AppThemes.isDarkMode = dark;
    const read = ResponseOrgActivityReportDetailModel.fromJson({
      id: 'rd-1',
      orgHostName: 'Chi bộ Văn phòng',
      totalParticipants: 3,
    });
    if (!read.ok) throw new Error('unreadable fixture');
    const c = {
      activityReport: read.value,
      activity: null,
      reportAttachments: [],
    } as unknown as PartyActivityDetailController;
    renderWithHost(<ActivityReportView c={c} />);
    // The computed style is compared, so the test covers the colour that really reaches the
    // element, in the rgb form the DOM reports.
    expect(getComputedStyle(screen.getByText('Không có tài liệu đính kèm')).color).toBe(color);
  });

  test('its attachment rows show the file names, with no row number before them', () => {
    const read = ResponseOrgActivityReportDetailModel.fromJson({
      id: 'rd-1',
      orgHostName: 'Chi bộ Văn phòng',
    });
    if (!read.ok) throw new Error('unreadable fixture');
    // Two files with different ids and extensions, so both the order and the full names can be
    // checked.
    const files = ['Biên bản họp.pdf', 'Danh sách dự họp.docx'].map((attachName, i) => {
      const file = ResponseAttachmentModel.fromJson({ id: `f-${i}`, attachName });
      if (!file.ok) throw new Error('unreadable fixture');
      return file.value;
    });
    const c = {
      activityReport: read.value,
      activity: null,
      reportAttachments: files,
    } as unknown as PartyActivityDetailController;
    renderWithHost(<ActivityReportView c={c} />);
    // Reads each row's entire text. With the exact comparison below, a prefix such as "1. " or any
    // other extra text in a row would fail.
    const rows = [...document.querySelectorAll('[data-file-attach-item]')].map((row) =>
      row.textContent?.trim(),
    );
    expect(rows).toEqual(['Biên bản họp.pdf', 'Danh sách dự họp.docx']);
  });

  // The same typed text goes once into the report's details and once into the conclusion, as each
  // view reads its own field. It mixes a bare "<5", an "&", a pair of b tags and one line break.
  test.each([
    ['report', { reportDetails: 'Điểm <5 & a<b, phần <b>đậm</b>\nDòng 2' }],
    ['conclusion', { conclusion: 'Điểm <5 & a<b, phần <b>đậm</b>\nDòng 2' }],
  ])('a %s typed with "<...>" and "&" in it shows as typed, its lines kept', (kind, fields) => {
    const read = ResponseOrgActivityReportDetailModel.fromJson({ id: 'rd-1', ...fields });
    if (!read.ok) throw new Error('unreadable fixture');
    // The record fills both slots, so one stub serves whichever view the row selects.
    const c = {
      activityReport: read.value,
      activityConclusion: read.value,
      activity: null,
      reportAttachments: [],
      conclusionAttachments: [],
    } as unknown as PartyActivityDetailController;
    // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component.
    const View = kind === 'report' ? ActivityReportView : ActivityConclusionView;
    const { container } = renderWithHost(<View c={c} />);
    const shown = container.querySelector<HTMLElement>('[data-html-content]')!;
    // The line break has become a br element, which adds nothing to textContent, so the two lines
    // run together as "</b>Dòng 2". The tags and the ampersand survive as visible characters.
    expect(shown.textContent).toBe('Điểm <5 & a<b, phần <b>đậm</b>Dòng 2');
    // Confirms from the element side that the typed b tags did not turn into markup, while the
    // single line break did become one br.
    expect(shown.querySelectorAll('b')).toHaveLength(0);
    expect(shown.querySelectorAll('br')).toHaveLength(1);
  });
});

/**
 * Answers the feedback request at once with a single opinion on a single page, so the list
 * controller needs no server. The nesting of `data`, `detail` and `data` follows the shape of the
 * response that the controller reads.
 */
class OneOpinion extends RequestParticipantAttendanceRepository {
  override getFeedbackList() {
    return Promise.resolve(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: {
          detail: {
            data: [
              { fullName: 'Hồ Quốc Sơn', cardNumber: '48301234', feedback: 'Đề nghị bổ sung tài liệu.' },
            ],
            totalPage: 1,
            pageIndex: 0,
            pageSize: 20,
          },
        },
      }),
    );
  }
}

describe('the general tab', () => {
  // Each row gives a name, the content and the lines expected on screen. Typed text "A\nB" has to
  // come out as two lines around one br. In the rich content the newline stands between two
  // paragraphs, and turning it into a br would add a blank line.
  test.each([
    [
      'typed lines keep their breaks',
      'Quán triệt nghị quyết\nKiểm điểm công tác tháng',
      ['Quán triệt nghị quyết', 'Kiểm điểm công tác tháng'],
    ],
    [
      'rich paragraphs stay as they are',
      '<p>Quán triệt nghị quyết</p>\n<p>Kiểm điểm</p>',
      ['Quán triệt nghị quyết', 'Kiểm điểm'],
    ],
  ])('the content: %s', (_, content, lines) => {
    const c = {
      unifiedDetail: { content },
      configDetail: null,
      isConfig: false,
      activity: null,
      attachments: [],
      audioAttachments: [],
      hasAudio: false,
      documents: [],
    } as unknown as PartyActivityDetailController;
    const { container } = renderWithHost(<GeneralInfoActivityView c={c} />);
    const shown = container.querySelector<HTMLElement>('[data-html-content]')!;
    // One line per break or paragraph, as the member typed them; no stray blank line between paragraphs.
    expect(
      shown.innerHTML
        .split(/<br>|<\/p>/)
        .map((l) => l.replace(/<[^>]+>/g, '').trim())
        .filter((l) => l !== ''),
    ).toEqual(lines);
    // The number of breaks depends on the kind of content: none for the paragraphs, one for the
    // typed text. The line comparison above drops empty pieces, so a stray br would slip past it
    // and is caught here.
    expect(shown.querySelectorAll('br')).toHaveLength(content.startsWith('<p>') ? 0 : 1);
  });

  test('a content typed in a plain field with "<...>" and "&" in it shows as typed, not as markup', () => {
    // Holds an unknown tag, a real tag, an already escaped "&amp;", a lone "<" and an image with
    // an event handler. All of it must be shown literally, so "&amp;" stays five characters and is
    // not decoded to "&".
    const typed =
      'Quán triệt <Nghị quyết 12-NQ/TW>, phần <b>đậm</b> &amp; a<b\nDòng 2 <img src=x onerror=alert(1)>';
    const c = {
      unifiedDetail: { content: typed },
      configDetail: null,
      isConfig: false,
      activity: null,
      attachments: [],
      audioAttachments: [],
      hasAudio: false,
      documents: [],
    } as unknown as PartyActivityDetailController;
    const { container } = renderWithHost(<GeneralInfoActivityView c={c} />);
    const shown = container.querySelector<HTMLElement>('[data-html-content]')!;
    // replace with a string removes only the first newline, which is enough because the typed text
    // has just one.
    expect(shown.textContent).toBe(typed.replace('\n', ''));
    // No b or img element may exist, so the handler written in the text has no element to run on.
    expect(shown.querySelectorAll('b, img')).toHaveLength(0);
    expect(shown.querySelectorAll('br')).toHaveLength(1);
  });
  // Columns are the name, whether the item is a plan, its type, the labels that must appear and
  // those that must not. Repetition belongs to a regular plan and place to an activity, while a
  // thematic plan has neither.
  test.each([
    [
      'a regular plan shows its repetition and no place',
      true,
      ActivityType.regular,
      ['Lặp lại'],
      ['Địa điểm sinh hoạt'],
    ],
    ['a thematic plan shows neither', true, ActivityType.specialTopic, [], ['Lặp lại', 'Địa điểm sinh hoạt']],
    [
      'an activity shows its place and no repetition',
      false,
      ActivityType.regular,
      ['Địa điểm sinh hoạt'],
      ['Lặp lại'],
    ],
  ])('%s', (_, isConfig, type, shown, hidden) => {
    // `isConfig` decides which source is filled: a plan gets configDetail and no activity, an
    // activity the reverse. The type reaches the view only for plans, so in the last row it has no
    // effect.
    const c = {
      unifiedDetail: { title: 'Sinh hoạt tháng 3' },
      configDetail: isConfig ? { type, routine: { label: 'Hàng tuần' } } : null,
      isConfig,
      activity: isConfig ? null : { location: 'Hội trường A' },
      attachments: [],
      audioAttachments: [],
      hasAudio: false,
      documents: [],
    } as unknown as PartyActivityDetailController;
    renderWithHost(<GeneralInfoActivityView c={c} />);
    // An empty list asserts nothing, so the thematic row is checked only through its hidden
    // labels.
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });
  // isPublished is a number in the fixture, 1 or 0, and the last column is the boolean expected in
  // the navigation argument.
  test.each([
    ['a published document offers its favourite and note actions', 1, true],
    ['an unpublished one does not', 0, false],
  ])('%s', async (_, isPublished, shown) => {
    // Replaces navigation with a promise that resolves to undefined, as if the opened page closed
    // without a result. The call is recorded and no other page is drawn.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const c = {
      unifiedDetail: { title: 'Sinh hoạt tháng 3' },
      configDetail: null,
      isConfig: false,
      activity: { location: 'Hội trường A' },
      attachments: [],
      audioAttachments: [],
      hasAudio: false,
      documents: [
        {
          id: 'd1',
          documentId: 'doc-1',
          documentVersionId: 'v-1',
          documentTypeName: 'Nghị quyết',
          abstracts: 'Nghị quyết 12',
          isPublished,
        },
      ],
      events: { documentChanged: false },
    } as unknown as PartyActivityDetailController;
    renderWithHost(<GeneralInfoActivityView c={c} />);
    fireEvent.click(screen.getByTestId('document-card'));
    // The click may reach the navigator after an asynchronous step, so the test waits for the call
    // before reading its arguments.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The second parameter of toNamed carries the options, and the document page's argument sits
    // in its `arguments` field.
    const arg = open.mock.calls[0]![1]!.arguments as DocumentDetailArgument;
    // Both rows expect the document to open read-only with the same ids. Only showFavorite follows
    // the published flag.
    expect([arg.documentId, arg.documentVersionId, arg.isReadOnly, arg.showFavorite]).toEqual([
      'doc-1',
      'v-1',
      true,
      shown,
    ]);
  });
});

describe('an opinion card', () => {
  test('its toggle holds no other button; showing the card number does not open the card', async () => {
    // Builds the real controller with a fixed activity id and the one-opinion repository, so
    // loading and drawing are tested together.
    renderWithHost(<ListFeedbackView c={new ListFeedbackController(() => 'act-1', new OneOpinion())} />);
    // findBy waits for the card, which appears only after the list has loaded.
    const card = await screen.findByTestId('feedback-card');
    // The name is matched exactly, capitals included. The fixture holds "Hồ Quốc Sơn", so this
    // also checks that the card shows the name in upper case.
    const toggle = within(card).getByRole('button', { name: 'HỒ QUỐC SƠN' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // A button nested in another is invalid HTML and makes it unclear which one a click or key
    // press belongs to.
    expect(toggle.querySelector('button')).toBeNull();
    // Presses the card-number button first, while the card is still closed. If that click also
    // reached the toggle, aria-expanded would flip to "true" and the next check would fail.
    fireEvent.click(within(card).getByRole('button', { name: 'Hiện thông tin' }));
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    // Only now is the opinion expected to open, and the wait allows for content that appears after
    // the click.
    await waitFor(() => expect(within(card).getByText('Đề nghị bổ sung tài liệu.')).toBeTruthy());
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});
