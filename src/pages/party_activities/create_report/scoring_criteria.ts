/*
 * Holds the scoring table and the arithmetic around it: parsing typed scores, adding them up,
 * rating the total, and converting a score map to and from a report's point detail. The shared
 * currency is a map from leaf id to score, where criterion 4 is represented by its parts 4a, 4b
 * and 4c. Typed text goes through parseScore into such a map, totalOf sums it, ratingOfTotal bands
 * the sum, and buildPointDetail turns the map into the request. readPointDetail goes the other way
 * for stored reports.
 */
import { ReportRating } from '../../../models/org_activity_report/activity_codes';
import {
  RequestCriteriaModel,
  RequestPointDetailModel,
} from '../../../models/org_activity_report/report_requests';

/** One criterion as the scoring screens show it. */
export class ScoringCriterionUI {
  /**
   * Leaving out children makes a leaf. hasInfo and info are passed separately and nothing here
   * ties them together, so an entry that gains or loses its text needs both changed.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly maxScore: number,
    readonly hasInfo: boolean,
    readonly info: string | null = null,
    readonly children: readonly ScoringCriterionUI[] = [],
  ) {}

  get isGroup(): boolean {
    return this.children.length > 0;
  }

  /** A group's own maximum plays no part: its parts carry the points. */
  get totalMaxScore(): number {
    if (this.children.length === 0) return this.maxScore;
    // Adds the parts' own maxScore, one level deep: criterion 4 gives 5 + 25 + 10 = 40, and its
    // own 5 is left out.
    return this.children.reduce((sum, c) => sum + c.maxScore, 0);
  }
}

/**
 * Lets a long info text be written one string per displayed line.
 */
const lines = (...parts: string[]) => parts.join('\n');

/**
 * The leaf ids are the keys of the score maps. They are repeated in leafMaxScores and again in
 * buildPointDetail, so adding, renaming or re-weighting a leaf means changing those places too, or
 * the screen, the default scores and the sent report disagree.
 */
export const scoringCriteria: readonly ScoringCriterionUI[] = [
  new ScoringCriterionUI('1', '1. Chấp hành thời gian, thời lượng sinh hoạt', 5, false),
  new ScoringCriterionUI(
    '2',
    '2. Tỷ lệ nhân viên dự sinh hoạt',
    5,
    true,
    'Đảng viên dự sinh hoạt đạt tỷ lệ từ 90% trở lên (tính cả số đảng viên sinh hoạt trực tuyến) và không có đảng viên vắng mặt không có lý do hoặc đảng viên vắng mặt có lý do quá 03 lần liên tiếp trong năm (trừ trường hợp được miễn công tác, sinh hoạt đảng theo quy định và đảng viên trong lực lượng vũ trang thực hiện nhiệm vụ đặc biệt) được điểm tối đa.',
  ),
  new ScoringCriterionUI(
    '3',
    '3. Công tác chuẩn bị sinh hoạt',
    10,
    true,
    lines(
      '- Chuẩn bị nội dung sinh hoạt chi bộ: đúng, đủ nội dung, có trọng tâm, trọng điểm, gắn với tình hình của địa phương, đơn vị, nhất là những vấn đề mới phát sinh, có tính cấp bách, những vấn đề đảng viên quan tâm. Có định hướng thảo luận và xây dựng kết luận (nghị quyết) kỳ họp.',
      '- Họp Chi ủy (chi bộ không có chi ủy, bí thư, phó bí thư hội ý; những chi bộ chỉ có bí thư không phải đánh giá nội dung này).',
      '- Thông báo địa điểm; nội dung sinh hoạt chi bộ đến đảng viên và cấp ủy viên cấp trên được phân công theo dõi chi bộ.',
      '- Đăng tải tài liệu sinh hoạt chi bộ trên ứng dụng Quyrel.',
    ),
  ),
  new ScoringCriterionUI('4', '4. Tổ chức sinh hoạt', 5, false, null, [
    new ScoringCriterionUI('4a', 'Thực hiện đầy đủ các bước quy trình sinh hoạt', 5, false),
    new ScoringCriterionUI(
      '4b',
      'Thực hiện đầy đủ nội dung sinh hoạt',
      25,
      true,
      lines(
        '- Sinh hoạt thường kỳ thực hiện nội dung tại Điểm 3.1, Khoản 3, Mục II của Hướng dẫn này; trong đó tập trung về công tác chính trị tư tưởng, về thực hiện nhiệm vụ chính trị, xây dựng nhiệm vụ của tháng tiếp theo, có giải pháp khả thi.',
        '- Sinh hoạt chuyên đề thực hiện nội dung tại Điểm 3.2, Khoản 3, Mục II của Hướng dẫn này; trong đó chú ý phải xây dựng kế hoạch, chủ đề sinh hoạt (được cấp ủy cấp trên phê duyệt); việc phân công chuẩn bị chuyên đề; nội dung chuyên đề theo đúng quy định tại nhiệm vụ, giải pháp thứ 2, Chỉ thị số 50-CT/TW, ngày 23/7/2025 của Ban Bí thư “Về tiếp tục đổi mới và nâng cao chất lượng sinh hoạt chi bộ”. (Trong Quý, tháng nào tổ chức sinh hoạt chuyên đề thì mới tính điểm)',
        '- Có biểu dương đảng viên tiêu biểu trong tháng; nhắc nhở, phê bình đảng viên chưa hoàn thành nhiệm vụ được giao, đảng viên không thực hiện đúng cam kết tu dưỡng, rèn luyện, phấn đấu hằng năm hoặc có khuyết điểm trong thực hiện chủ trương, nghị quyết, chỉ thị, quy định của Đảng và cấp ủy cấp trên nhưng chưa đến mức phải xử lý kỷ luật (nếu có).',
        '- Có nhiều đảng viên tham gia phát biểu ý kiến (cấp ủy có thẩm quyền căn cứ số lượng đảng viên, loại hình chi bộ để quy định số lượng đảng viên tham gia ý kiến bảo đảm sinh hoạt chi bộ có chất lượng).',
        '- Sổ biên bản sinh hoạt chi bộ (kể cả biên bản điện tử - nếu có) ghi chép đầy đủ diễn biến của buổi sinh hoạt và được lưu giữ, bảo quản lâu dài để làm tài liệu tham khảo, giáo dục truyền thống cho đảng viên.',
        '- Tài liệu sinh hoạt chi bộ (kể cả tài liệu sinh hoạt chuyên đề) được đăng tải trên ứng dụng Quyrel (bao gồm báo cáo, định hướng thảo luận, dự thảo kết luận (nghị quyết) kỳ họp) bảo đảm thời gian theo quy định.',
      ),
    ),
    new ScoringCriterionUI(
      '4c',
      'Công tác điều hành của Cán bộ',
      10,
      true,
      lines(
        '- Điều hành linh hoạt, hiệu quả.',
        '- Có định hướng thảo luận (bao gồm các vấn đề mới, phát sinh từ thực tiễn và những vấn đề đảng viên quan tâm).',
        '- Kỹ năng gợi mở, tạo không khí dân chủ; khuyến khích đảng viên phát biểu.',
        '- Khả năng tổng hợp, khái quát các vấn đề thảo luận thành kết luận hoặc nghị quyết của chi bộ.',
      ),
    ),
  ]),
  new ScoringCriterionUI(
    '5',
    '5. Thực hiện nguyên tắc tổ chức, sinh hoạt',
    5,
    true,
    lines(
      '- Thực hiện đúng nguyên tắc tập trung dân chủ trong sinh hoạt chi bộ.',
      '- Chi ủy, đảng viên nghiêm túc, thực sự cầu thị khi tự phê bình và phê bình.',
      '- Sinh hoạt bảo đảm tính lãnh đạo, tính giáo dục, tính chiến đấu. Cương quyết chống bệnh thành tích, dĩ hòa vi quý, nể nang, né tránh, ngại va chạm, thấy đúng không bảo vệ, thấy sai không đấu tranh.',
    ),
  ),
  new ScoringCriterionUI(
    '6',
    '6. Kết quả lãnh đạo thực hiện kết luận của chi bộ',
    30,
    true,
    'Đánh giá theo mức độ hoàn thành nhiệm vụ của chi bộ.',
  ),
  new ScoringCriterionUI(
    '7',
    '7. Kết thúc sinh hoạt',
    5,
    true,
    lines(
      '- Chủ trì kết luận.',
      '- Thông qua nội dung biên bản, kết luận hoặc nghị quyết kỳ sinh hoạt.',
      '- Đăng tải tài liệu sinh hoạt chi bộ (sau khi hoàn thiện) trên ứng dụng Quyrel.',
    ),
  ),
];

/** The nine scored leaves at full marks, in table order. */
export const leafMaxScores: ReadonlyMap<string, number> = new Map([
  ['1', 5],
  ['2', 5],
  ['3', 10],
  ['4a', 5],
  ['4b', 25],
  ['4c', 10],
  ['5', 5],
  ['6', 30],
  ['7', 5],
]);

/** Bands are inclusive at their lower bound. */
export function ratingOfTotal(total: number): ReportRating {
  // The order matters: bounds are tested from the top and the first match wins, so 89.9 fails the
  // first test and lands in fair. There is no upper or lower limit, so 120 is good and a negative
  // total is poor.
  if (total >= 90) return ReportRating.good;
  if (total >= 70) return ReportRating.fair;
  if (total >= 50) return ReportRating.average;
  return ReportRating.poor;
}

/** The code a report's "rating" carries: good 1 … poor 4. */
export const ratingCode = (rating: ReportRating): number => rating.index + 1;

/** A rating with its label. */
export class ReportSelectRating {
  readonly label: string;
  constructor(readonly rating: ReportRating) {
    this.label = rating.label;
  }
}

/** The number's usual text, as a decimal always has a fraction: 5 → "5.0", 87.5 → "87.5". */
export function decimalText(value: number): string {
  // String(5) would give "5", so whole numbers go through toFixed to gain their ".0". Other values
  // keep all their decimals.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Only a final ".0" goes: "5", "4.5", "100". */
export function displayScore(value: number): string {
  const text = decimalText(value);
  // Cuts exactly two characters, and only after the ".0" check, so 10 becomes "10.0" and then
  // "10", while 4.5 passes unchanged.
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Rounded to one decimal through its text, as the stored scores are. */
export const oneDecimal = (value: number): number => Number.parseFloat(value.toFixed(1));

/** Every edit of a score field must keep this whole shape. */
export const SCORE_INPUT_PATTERN = /^\d*[.,]?\d{0,1}$/;

/** A typed score, "," read as "."; null when it does not parse (a lone "." or ","). */
export function parseScore(text: string): number | null {
  // Replaces the first comma only, which is enough for text that fits SCORE_INPUT_PATTERN, as that
  // allows a single separator.
  const normal = text.replace(',', '.');
  // Empty text and a lone separator have no digit and end here. Half-typed numbers go on: "4."
  // parses as 4 and ".5" as 0.5.
  if (!/\d/.test(normal)) return null;
  const value = Number.parseFloat(normal);
  // A digit string too long for a number parses as Infinity, which is turned into null here.
  return Number.isFinite(value) ? value : null;
}

/** Seven criteria in order, a missing leaf 0; criterion 4 carries the sum of its parts. */
export function buildPointDetail(scores: ReadonlyMap<string, number>): RequestPointDetailModel {
  const of = (id: string) => scores.get(id) ?? 0;
  // Whole criteria get numeric ids and the parts text ids such as "4a". The explicit null for sub
  // keeps that key in the JSON.
  const leaf = (id: string | number, score: number) => new RequestCriteriaModel({ id, score, sub: null });
  const parts = ['4a', '4b', '4c'].map((id) => leaf(id, of(id)));
  // The score of criterion 4 is computed from its three parts and not looked up under "4". It goes
  // through sumOfScores because 1.1 + 2.2 would otherwise be sent as 3.3000000000000003.
  return new RequestPointDetailModel({
    criteria: [
      leaf(1, of('1')),
      leaf(2, of('2')),
      leaf(3, of('3')),
      new RequestCriteriaModel({ id: 4, score: sumOfScores([of('4a'), of('4b'), of('4c')]), sub: parts }),
      leaf(5, of('5')),
      leaf(6, of('6')),
      leaf(7, of('7')),
    ],
  });
}

/**
 * The id is unknown because numbers and texts both occur. readPointDetail converts it with String,
 * so a stored 1 finds the leaf "1".
 */
export interface StoredCriterion {
  readonly id: unknown;
  readonly score: number | null;
  readonly sub: readonly StoredCriterion[] | null;
}

/** A stored point detail as a score map: parts win over their group; unknown ids are kept. */
export function readPointDetail(criteria: readonly StoredCriterion[] | null | undefined): Map<string, number> {
  // Ids that occur twice end with the last score, since a later set overwrites the earlier one.
  const map = new Map<string, number>();
  for (const criterion of criteria ?? []) {
    // An empty sub counts as no parts, so the criterion's own score is used. With parts, the
    // group's score is skipped, otherwise totalOf would count the same points twice. Parts are
    // read one level deep.
    if (criterion.sub && criterion.sub.length > 0) {
      for (const part of criterion.sub) map.set(String(part.id), part.score ?? 0);
    } else {
      map.set(String(criterion.id), criterion.score ?? 0);
    }
  }
  return map;
}

/** A sum of scores as typed: tenths added in binary leave noise (60 + 4.1 + 3.3 + 2.6 gives 69.99999999999999). */
export function sumOfScores(values: Iterable<number>): number {
  let sum = 0;
  for (const v of values) sum += v;
  // Six decimals are far finer than the tenths being added and far coarser than binary noise, so
  // 69.99999999999999 becomes 70 and reaches its band. It does not round to tenths: 4.25 stays
  // 4.25. No values give 0.
  return Number.parseFloat(sum.toFixed(6));
}

/** The sum of a score map. */
export const totalOf = (scores: ReadonlyMap<string, number>): number => sumOfScores(scores.values());
