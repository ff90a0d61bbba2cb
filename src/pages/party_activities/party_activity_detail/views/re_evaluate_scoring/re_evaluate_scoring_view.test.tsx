/*
 * Renders the re-scoring screen around a real controller and checks what the user reads and can
 * press. Each test mounts the screen with route arguments in JSON form, then types into a field or
 * clicks and looks at the change markers, the clear control, the dialogs and the buttons. Saving
 * is not carried out here: the two button methods are replaced by spies. The controller's
 * registration, the overlays, the navigator, the theme and the locale are shared between tests and
 * are reset after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { AppThemes } from '../../../../../base_core/themes';
import { renderWithHost } from '../../../../../base_core/widgets/test_support';
import { locator } from '../../../../../platform/locator';
import { appNavigator, type Navigator } from '../../../../../platform/navigator';
import { overlays } from '../../../../../platform/overlays';
import { buildPointDetail } from '../../../create_report/scoring_criteria';
import { ReEvaluateScoringController } from './re_evaluate_scoring_controller';
import { ReEvaluateScoringView } from './re_evaluate_scoring_view';

const LEAVES = ['1', '2', '3', '4a', '4b', '4c', '5', '6', '7'];
/**
 * Scores are matched to the leaves by position, and the result stays plain JSON because the
 * controller reads its arguments in that form.
 */
const sheet = (scores: number[]) =>
  buildPointDetail(new Map(LEAVES.map((id, i) => [id, scores[i] ?? 0]))).toJson();
const CELL = sheet([5, 5, 10, 5, 25, 10, 5, 30, 5]); // 100
/**
 * Only "6" differs, 25 against 30, so a comparison of the two sheets marks one card and the total.
 */
const PARENT = sheet([5, 5, 10, 5, 25, 10, 5, 25, 5]); // 95

/**
 * The controller is registered and given its scores before the screen is rendered, so the first
 * render already has them. It is returned for tests that spy on its methods.
 */
function mount(args: Record<string, unknown>) {
  const c = new ReEvaluateScoringController({
    navigator: { arguments: args, back: vi.fn() } as unknown as Navigator,
  });
  locator.put(c);
  c.onInit();
  renderWithHost(<ReEvaluateScoringView />);
  return c;
}

const marker = () => screen.queryAllByText('Có thay đổi');
const card = (id: string) => document.querySelector(`[data-criterion="${id}"]`) as HTMLElement;

afterEach(() => {
  // The check keeps the clean-up from failing after a test that broke before it registered a
  // controller.
  if (locator.isRegistered(ReEvaluateScoringController))
    {locator.delete(ReEvaluateScoringController, { force: true });}
  overlays.reset();
  appNavigator.reset();
  AppThemes.isDarkMode = false;
  applyLocale(DEFAULT_LOCALE);
});

describe('the re-evaluation screen', () => {
  // The baseline here is the cell's own sheet, with 30 for "6", as no committee scores are passed.
  test('editing: the clear control until a score changes, then markers; setting it back brings the control back', async () => {
    mount({ reportDetailId: 'rd-1', pointDetail: CELL });
    expect(screen.getByText('Đánh giá lại cuộc sinh hoạt')).toBeTruthy();
    expect(screen.getByText('Xóa điểm')).toBeTruthy();
    expect(marker()).toHaveLength(0);
    expect(within(card('1')).getByText('/5 điểm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lưu tạm' })).toBeTruthy();
    const field = screen.getByRole('textbox', {
      name: 'Điểm 6. Kết quả lãnh đạo thực hiện kết luận của chi bộ',
    });
    fireEvent.change(field, { target: { value: '25' } });
    // One marker is on the card of "6" and one on the total, which fell from 100 to 95. The clear
    // control gives way to them.
    expect(marker()).toHaveLength(2);
    expect(screen.queryByText('Xóa điểm')).toBeNull();
    fireEvent.click(within(card('6')).getByText('Có thay đổi'));
    const dialog = await screen.findByRole('dialog', { name: 'Điểm chi bộ tự đánh giá' });
    expect(dialog.textContent).toContain('Mốc điểm ban đầu: 30/30 điểm');
    // What counts is the difference from the starting score, not whether a field was touched: 30
    // again equals the baseline, and both markers go.
    fireEvent.change(field, { target: { value: '30' } });
    expect(marker()).toHaveLength(0);
    expect(screen.getByText('Xóa điểm')).toBeTruthy();
  });

  test('viewing a re-scored report: the committee’s total, markers that tell the cell’s scores, no fields or bar', async () => {
    mount({ reportDetailId: 'rd-1', pointDetail: CELL, pointParentDetail: PARENT, isReadOnly: true });
    expect(screen.getByText('Đánh giá cuộc sinh hoạt')).toBeTruthy();
    // Read-only shows the committee's 95 as the total, although the controller's own sheet holds
    // the cell's 100. The cell's figures are reached through the markers.
    expect(document.querySelector('[data-total]')!.textContent).toContain('95');
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Lưu tạm' })).toBeNull();
    expect(within(card('6')).getByText('25/30 điểm')).toBeTruthy();
    expect(marker()).toHaveLength(2);
    // The first marker in the document belongs to the total, so its dialog tells the cell's 100
    // and not the score of a single criterion.
    fireEvent.click(marker()[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Điểm chi bộ tự đánh giá' });
    expect(dialog.textContent).toContain('Điểm tự đánh giá ban đầu: 100/100 điểm');
  });

  test('in English the screen and its change dialog read English; the criteria keep their titles', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    mount({ reportDetailId: 'rd-1', pointDetail: CELL });
    expect(screen.getByText('Re-evaluate the activity')).toBeTruthy();
    expect(screen.getByText('TOTAL SCORE')).toBeTruthy();
    expect(screen.getByText('Clear the scores')).toBeTruthy();
    expect(within(card('1')).getByText('/5 points')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeTruthy();
    expect(document.querySelector('[data-rating-badge]')!.textContent).toBe('Good');
    // The label around the title is translated but the criterion's title is not, so the field's
    // accessible name mixes both languages.
    const field = screen.getByRole('textbox', {
      name: 'Score of 6. Kết quả lãnh đạo thực hiện kết luận của chi bộ',
    });
    fireEvent.change(field, { target: { value: '25' } });
    fireEvent.click(within(card('6')).getByText('Changed'));
    const dialog = await screen.findByRole('dialog', { name: "The cell's own score" });
    expect(dialog.textContent).toContain('Starting score: 30/30 points');
  });

  test('in dark mode the markers are in the light red that reads on the dark card and the green board', () => {
    // Set before mounting so that the first render already uses the dark colours.
    AppThemes.isDarkMode = true;
    mount({ reportDetailId: 'rd-1', pointDetail: CELL });
    fireEvent.change(
      screen.getByRole('textbox', { name: 'Điểm 6. Kết quả lãnh đạo thực hiện kết luận của chi bộ' }),
      { target: { value: '25' } },
    );
    // Without this count the loop below would pass on an empty list, having compared no colour at
    // all.
    expect(marker()).toHaveLength(2);
    for (const text of marker()) expect(getComputedStyle(text).color).toBe('rgb(252, 165, 165)');
  });

  test.each([
    ['Lưu tạm', 'reEvaluate'],
    ['Gửi báo cáo', 'submitSendReport'],
  ] as const)('"%s" runs %s alone', (label, action) => {
    const c = mount({ reportDetailId: 'rd-1', pointDetail: CELL });
    // The spies go on after the screen is rendered, so a button has to look its method up on the
    // controller when it is clicked. They also keep a click from starting a real save.
    const save = vi.spyOn(c, 'reEvaluate').mockResolvedValue(undefined);
    const send = vi.spyOn(c, 'submitSendReport').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect([save.mock.calls.length, send.mock.calls.length]).toEqual(
      action === 'reEvaluate' ? [1, 0] : [0, 1],
    );
  });

  // With no committee scores the page and the baseline are both read from the cell's sheet, so
  // there is no difference to mark. Card "4" shows the sum of its parts, 5 + 25 + 10 = 40.
  test('viewing a report the committee never re-scored shows no marker and no clear control', () => {
    mount({ reportDetailId: 'rd-1', pointDetail: CELL, isReadOnly: true });
    expect(marker()).toHaveLength(0);
    expect(screen.queryByText('Xóa điểm')).toBeNull();
    expect(within(card('4')).getByText('40/40 điểm')).toBeTruthy();
  });
});
