/*
 * Pins the scoring rules in three layers: the criteria table and its texts, the conversion between
 * a score map and the report's point detail, and the typing, stepping and clearing done by
 * ScoreSheet. The table and rating cases call pure functions, while the score entry cases start
 * from a fresh sheet at full marks, so expected totals are 100 minus what the case takes away.
 * Several cases guard exact decimal results, because tenths added in binary drift.
 */
import { describe, expect, test } from 'vitest';
import { ReportRating } from '../../../models/org_activity_report/activity_codes';
import { ScoreSheet } from './score_sheet';
import {
  buildPointDetail,
  decimalText,
  displayScore,
  leafMaxScores,
  ratingCode,
  ratingOfTotal,
  readPointDetail,
  scoringCriteria,
  totalOf,
} from './scoring_criteria';

describe('the criteria table', () => {
  test('seven criteria; the nine leaves carry 100 points; criterion 4 counts its parts only', () => {
    expect(scoringCriteria.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Criterion 4 has a maximum of 5 itself, yet its total is 5 + 25 + 10 = 40 from the parts.
    // Counting both would make the table exceed 100.
    const four = scoringCriteria[3]!;
    expect([four.maxScore, four.totalMaxScore, four.isGroup]).toEqual([5, 40, true]);
    expect(four.children.map((c) => [c.id, c.maxScore])).toEqual([['4a', 5], ['4b', 25], ['4c', 10]]);
    const leaves = scoringCriteria.flatMap((c) => (c.isGroup ? c.children : [c]));
    // Compares ids, maxima and order with leafMaxScores, which is written out separately from the
    // table and would otherwise drift when one of them is edited.
    expect(leaves.map((l) => [l.id, l.maxScore])).toEqual([...leafMaxScores]);
    expect(totalOf(leafMaxScores)).toBe(100);
    expect(leaves.filter((l) => l.hasInfo).map((l) => l.id)).toEqual(['2', '3', '4b', '4c', '5', '6', '7']);
  });

  test('info texts keep their lines and curly quotes', () => {
    const byId = new Map(scoringCriteria.flatMap((c) => [c, ...c.children]).map((c) => [c.id, c]));
    // Line counts catch a text whose lines were merged or dropped, since the info is one string
    // joined by newlines.
    expect(byId.get('3')!.info!.split('\n')).toHaveLength(4);
    expect(byId.get('4b')!.info!.split('\n')).toHaveLength(6);
    expect(byId.get('4b')!.info).toContain('Ban Bí thư “Về tiếp tục đổi mới và nâng cao chất lượng sinh hoạt chi bộ”. (Trong Quý');
    expect(byId.get('7')!.info).toBe(
      '- Chủ trì kết luận.\n- Thông qua nội dung biên bản, kết luận hoặc nghị quyết kỳ sinh hoạt.\n- Đăng tải tài liệu sinh hoạt chi bộ (sau khi hoàn thiện) trên ứng dụng Quyrel.',
    );
    expect(byId.get('1')!.info).toBeNull();
  });
});

describe('rating and display', () => {
  // Each lower bound is paired with the value a tenth below it: 90 is still good while 89.9 is
  // already fair.
  test.each([
    [100, ReportRating.good, 1],
    [90, ReportRating.good, 1],
    [89.9, ReportRating.fair, 2],
    [70, ReportRating.fair, 2],
    [69.9, ReportRating.average, 3],
    [50, ReportRating.average, 3],
    [49.9, ReportRating.poor, 4],
    [0, ReportRating.poor, 4],
  ])('%s rates %s (code %s)', (total, rating, code) => {
    expect(ratingOfTotal(total)).toBe(rating);
    expect(ratingCode(ratingOfTotal(total))).toBe(code);
  });

  test.each([
    [5, '5', '5.0'],
    [4.5, '4.5', '4.5'],
    [87.5, '87.5', '87.5'],
    [100, '100', '100.0'],
    [0, '0', '0.0'],
  ])('%s shows as "%s" (usual text "%s")', (value, shown, usual) => {
    expect(displayScore(value)).toBe(shown);
    expect(decimalText(value)).toBe(usual);
  });
});

describe('point detail', () => {
  test('full marks are written with numeric ids, text part ids and "sub": null on every leaf', () => {
    // Comparing the JSON strings makes key order count as well as the difference between the
    // number 4 and the text "4a". An omitted "sub" would also fail, as null has to be written out.
    expect(JSON.stringify(buildPointDetail(leafMaxScores).toJson())).toBe(
      JSON.stringify({
        criteria: [
          { id: 1, score: 5, sub: null },
          { id: 2, score: 5, sub: null },
          { id: 3, score: 10, sub: null },
          {
            id: 4,
            score: 40,
            sub: [
              { id: '4a', score: 5, sub: null },
              { id: '4b', score: 25, sub: null },
              { id: '4c', score: 10, sub: null },
            ],
          },
          { id: 5, score: 5, sub: null },
          { id: 6, score: 30, sub: null },
          { id: 7, score: 5, sub: null },
        ],
      }),
    );
  });

  test('a missing leaf counts 0 and criterion 4 is the sum of its parts', () => {
    // 4a is absent and counts 0, so criterion 4 scores 0 + 12.5 + 3 = 15.5.
    const json = buildPointDetail(new Map([['4b', 12.5], ['4c', 3]])).toJson() as { criteria: { id: unknown; score: number }[] };
    expect(json.criteria.map((c) => c.score)).toEqual([0, 0, 0, 15.5, 0, 0, 0]);
  });

  test('reading back: parts win over their group, a group without parts keeps key "4", unknown ids count', () => {
    // The group's 99 is dropped because it has parts, the null score of 4b becomes 0, and the
    // empty sub of id 9 is treated like no parts at all.
    const read = readPointDetail([
      { id: 1, score: 4.5, sub: null },
      { id: 4, score: 99, sub: [{ id: '4a', score: 3, sub: null }, { id: '4b', score: null, sub: null }] },
      { id: 9, score: 2, sub: [] },
    ]);
    expect([...read]).toEqual([['1', 4.5], ['4a', 3], ['4b', 0], ['9', 2]]);
    expect([...readPointDetail([{ id: 4, score: 30, sub: null }])]).toEqual([['4', 30]]);
    expect(readPointDetail(null).size).toBe(0);
  });
});

describe('score entry', () => {
  // A new sheet per call keeps one case's edits out of the next.
  const sheet = () => {
    const s = new ScoreSheet();
    s.initDefaultScores();
    return s;
  };

  test('full marks start at 100, "Tốt", every field at its maximum', () => {
    const s = sheet();
    expect([s.totalScore, s.selectedRating.label]).toEqual([100, 'Tốt']);
    // The field is first made here, after the scores were set, so its text comes from the map: 25
    // is shown as "25".
    expect(s.getScoreController('4b').text).toBe('25');
  });

  // The empty text and a lone "." pass because they occur midway through typing. The pattern
  // limits shape, not size: bounds are applied later by onScoreTyped.
  test.each([
    ['4.5', true],
    ['4,5', true],
    ['12', true],
    ['.', true],
    ['', true],
    ['4.55', false],
    ['4.5.', false],
    ['-1', false],
    ['a', false],
  ])('the filter takes "%s": %s', (text, accepted) => {
    expect(ScoreSheet.acceptsInput(text)).toBe(accepted);
  });

  test.each([
    ['12 on a 5-point leaf: clamped, rewritten', '12', 5, '5', 100],
    ['4,5 kept as typed until blur', '4,5', 4.5, null, 99.5],
    ['empty: 0 with an empty field', '', 0, null, 95],
    ['a lone "." changes nothing', '.', 5, null, 100],
    ['a lone "," changes nothing', ',', 5, null, 100],
  ])('%s', (_, typed, score, rewritten, total) => {
    // Leaf 1 starts at 5, so the total is 95 plus its new score: "4,5" gives 99.5. The call
    // answers null when the typed text may stay, hence the field is expected to hold the typed
    // text in those rows.
    const s = sheet();
    expect(s.onScoreTyped('1', typed, 5)).toBe(rewritten);
    expect(s.scores.get('1')).toBe(score);
    expect(s.getScoreController('1').text).toBe(rewritten ?? typed);
    expect(s.totalScore).toBe(total);
  });

  // Tenths added in binary fall just short of the band: 4.1 + 3.3 + 2.6 with full marks elsewhere.
  test.each([
    ['70 "Khá"', [['5', '4.1', 5], ['6', '3.3', 30], ['7', '2.6', 5]], 70, 'Khá'],
    ['50 "Trung bình"', [['1', '1.7'], ['2', '1.2'], ['3', '5'], ['4a', '0.8'], ['4b', '22.3'], ['4c', '4.6'], ['5', '4.3'], ['6', '7.3'], ['7', '2.8']], 50, 'Trung bình'],
  ] as const)('typed scores adding up to %s show that total and its rating', (_, typed, total, label) => {
    const s = sheet();
    // In the first row the untouched leaves hold 60 and the typed ones add 10. The raw binary sum
    // is 69.99999999999999, which would rate "Trung bình" instead of "Khá" if the total were not
    // rounded.
    for (const [id, text] of typed) s.onScoreTyped(id, text, leafMaxScores.get(id)!);
    expect([s.totalScore, displayScore(s.totalScore), s.selectedRating.label]).toEqual([total, String(total), label]);
  });

  test('criterion 4 is sent as the sum of its parts: 1.1 + 2.2 + 0 is 3.3', () => {
    const detail = buildPointDetail(new Map([['4a', 1.1], ['4b', 2.2], ['4c', 0]]));
    // Plain addition gives 3.3000000000000003, so this exact comparison passes thanks to the
    // rounding in sumOfScores.
    expect(detail.criteria?.find((c) => c?.id === 4)?.score).toBe(3.3);
  });

  test('blur normalises: "4,5" → "4.5", empty → "0", "3.0" → "3"', () => {
    const s = sheet();
    // Typing leaves "4,5" in the field although the map already holds 4.5. The rewrite with a
    // point waits for the blur.
    s.onScoreTyped('1', '4,5', 5);
    s.onScoreFocusLost('1');
    expect(s.getScoreController('1').text).toBe('4.5');
    s.onScoreTyped('2', '', 5);
    s.onScoreFocusLost('2');
    expect([s.getScoreController('2').text, s.scores.get('2')]).toEqual(['0', 0]);
    s.onScoreTyped('3', '3.0', 10);
    s.onScoreFocusLost('3');
    expect(s.getScoreController('3').text).toBe('3');
  });

  test('±1 is ignored past either bound, never clamped', () => {
    const s = sheet();
    s.updateScore('1', 1, 5);
    expect(s.scores.get('1')).toBe(5);
    // From 4.5 a step up would reach 5.5, above the maximum of 5, so the score stays 4.5 rather
    // than moving to 5. The same holds below: 0.5 minus 1 leaves 0.5.
    s.onScoreTyped('1', '4.5', 5);
    s.updateScore('1', 1, 5);
    expect(s.scores.get('1')).toBe(4.5);
    s.updateScore('1', -1, 5);
    expect([s.scores.get('1'), s.getScoreController('1').text]).toEqual([3.5, '3.5']);
    s.onScoreTyped('1', '0.5', 5);
    s.updateScore('1', -1, 5);
    expect(s.scores.get('1')).toBe(0.5);
    s.onScoreTyped('1', '0', 5);
    s.updateScore('1', -1, 5);
    expect(s.scores.get('1')).toBe(0);
  });

  test('"Xóa điểm" zeroes every leaf and field: 0, "Kém"', () => {
    const s = sheet();
    // Makes the field before clearing, so the case covers the rewrite of an existing field. A
    // field made afterwards would read 0 from the map anyway.
    s.getScoreController('6');
    s.clearAllScores();
    expect([s.totalScore, s.selectedRating.label, s.getScoreController('6').text]).toEqual([0, 'Kém', '0']);
    expect([...s.scores.values()].every((v) => v === 0)).toBe(true);
  });
});
