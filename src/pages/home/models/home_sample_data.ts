/** Built-in sample data of the home screen's news, internal news, reminders, search and overview. */

// The samples are dated from the day the app starts, so that they stay current: reminders due in the
// coming days, news of the past weeks.
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Pads to two digits so that the day texts built below have a fixed width: 3 gives "03", 12 stays
 * "12".
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Steps from the current instant in whole days; a negative count goes back. The time of day stays
 * in the result, and the formatters below drop it.
 */
const dayFromToday = (days: number): Date => new Date(Date.now() + days * DAY_MS);
/**
 * Built from the local calendar parts, since toISOString would give the UTC day, which can be the
 * day before or after. getMonth counts from 0, hence the + 1: month index 2 and day 5 end in
 * "-03-05".
 */
const isoDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Day first, for running text. It reads the same local parts as isoDay, so one Date passed to both
 * names one day: month index 2 and day 5 give "05/03".
 */
const dayMonth = (d: Date): string => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}`;
/**
 * Computed once when the module loads and shared by the title, the content and the due date of
 * "rm-01", so the three agree. The month is that of the due day, not of today: loaded on the 28th
 * of a 30-day month, it falls on the 3rd and the title names the next month.
 */
const feeDue = dayFromToday(5);
/**
 * Held in one constant so that the day in the text of "rm-02" and its dueDate cannot differ.
 */
const essayDue = dayFromToday(12);
/**
 * Lies in the past because its reminder is already done. The content takes its year from here, so
 * during the first ten days of January it names the previous year.
 */
const profileDue = dayFromToday(-10);

/**
 * publishedAt is a "yyyy-mm-dd" text without a time; the details page splits it at the hyphens, so
 * another format would show wrongly there.
 */
export interface NewsItem {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly content: string;
  readonly source: string;
  readonly publishedAt: string;
  readonly isOutstanding: boolean;
}

/**
 * Listed newest first: 2, 10, 18 and 25 days back. Ids must stay unique, because the details
 * controller takes the first match. The dates are worked out once at load, so an app left open
 * past midnight keeps them. The tests require each date to lie 1 to 30 days in the past.
 */
export const SAMPLE_NEWS: readonly NewsItem[] = [
  {
    id: 'news-01',
    title: 'Hội nghị Ban Chấp hành Đảng bộ Khối lần thứ mười hai',
    summary: 'Hội nghị đánh giá kết quả thực hiện nhiệm vụ chính trị năm và đề ra phương hướng năm tới.',
    content:
      'Sáng nay, Ban Chấp hành Đảng bộ Khối tổ chức Hội nghị lần thứ mười hai. Hội nghị đã thảo luận, đánh giá kết quả lãnh đạo thực hiện nhiệm vụ chính trị, công tác xây dựng Đảng và hệ thống chính trị; biểu dương các tổ chức đảng hoàn thành xuất sắc nhiệm vụ và thống nhất các giải pháp trọng tâm cho năm tới.',
    source: 'Văn phòng Đảng ủy Khối',
    publishedAt: isoDay(dayFromToday(-2)),
    isOutstanding: true,
  },
  {
    id: 'news-02',
    title: 'Triển khai học tập Nghị quyết Hội nghị Trung ương',
    summary: `Các chi bộ tổ chức học tập, quán triệt nghị quyết trong tháng ${dayFromToday(0).getMonth() + 1}.`,
    content:
      'Thực hiện kế hoạch của Ban Thường vụ, các chi bộ trực thuộc tổ chức học tập, quán triệt nghị quyết cho toàn thể đảng viên. Sau học tập, mỗi đảng viên viết bài thu hoạch và xây dựng kế hoạch cá nhân gắn với nhiệm vụ được giao.',
    source: 'Ban Tuyên giáo',
    publishedAt: isoDay(dayFromToday(-10)),
    isOutstanding: true,
  },
  {
    id: 'news-03',
    title: 'Kết nạp đảng viên mới tại Chi bộ Kỹ thuật',
    summary: 'Chi bộ Kỹ thuật tổ chức lễ kết nạp hai quần chúng ưu tú vào Đảng.',
    content:
      'Chi bộ Kỹ thuật long trọng tổ chức lễ kết nạp đảng viên mới cho hai quần chúng ưu tú. Tại buổi lễ, đồng chí Bí thư Chi bộ giao nhiệm vụ cho đảng viên mới và phân công đảng viên chính thức giúp đỡ trong thời gian dự bị.',
    source: 'Chi bộ Kỹ thuật',
    publishedAt: isoDay(dayFromToday(-18)),
    isOutstanding: false,
  },
  {
    id: 'news-04',
    title: 'Hướng dẫn kiểm điểm, đánh giá chất lượng cuối năm',
    summary: 'Thời gian hoàn thành kiểm điểm tập thể và cá nhân trước ngày 15/12.',
    content:
      'Đảng ủy Khối ban hành hướng dẫn kiểm điểm, đánh giá, xếp loại chất lượng tổ chức đảng và đảng viên. Các chi bộ hoàn thành kiểm điểm trước ngày 15/12 và gửi báo cáo về Văn phòng Đảng ủy.',
    source: 'Ban Tổ chức',
    publishedAt: isoDay(dayFromToday(-25)),
    isOutstanding: false,
  },
];

/**
 * dueDate is a "yyyy-mm-dd" calendar day without a time, as isoDay writes it.
 */
export interface ReminderItem {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly dueDate: string;
  readonly isDone: boolean;
}

/**
 * The order is not by due date: the offsets are 5, 12, 8 and -10 days. A reminder that is not done
 * must fall due after today, which the tests check; a done one may lie in the past.
 */
export const SAMPLE_REMINDERS: readonly ReminderItem[] = [
  {
    id: 'rm-01',
    title: `Đóng đảng phí tháng ${feeDue.getMonth() + 1}`,
    content: `Đồng chí hoàn thành đóng đảng phí tháng ${feeDue.getMonth() + 1} trước ngày ${dayMonth(feeDue)}.`,
    dueDate: isoDay(feeDue),
    isDone: false,
  },
  {
    id: 'rm-02',
    title: 'Nộp bài thu hoạch nghị quyết',
    content: `Hạn nộp bài thu hoạch học tập nghị quyết là ngày ${dayMonth(essayDue)}.`,
    dueDate: isoDay(essayDue),
    isDone: false,
  },
  {
    id: 'rm-03',
    title: 'Bản kiểm điểm cá nhân cuối năm',
    content: 'Hoàn thiện bản kiểm điểm cá nhân và gửi Bí thư chi bộ.',
    dueDate: isoDay(dayFromToday(8)),
    isDone: false,
  },
  {
    id: 'rm-04',
    title: 'Cập nhật hồ sơ đảng viên',
    content: `Bổ sung thông tin hồ sơ đảng viên năm ${profileDue.getFullYear()}.`,
    dueDate: isoDay(profileDue),
    isDone: true,
  },
];

/**
 * keepInternalNews takes these fields without the id, which it assigns itself.
 */
export interface InternalNewsItem {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly author: string;
  readonly createdAt: string;
  readonly durationSeconds: number;
}

/**
 * The "in-01" style of id cannot clash with the "in-session-1" style given to items kept during
 * the session, so both kinds can share one list.
 */
export const SAMPLE_INTERNAL_NEWS: readonly InternalNewsItem[] = [
  {
    id: 'in-01',
    title: 'Thông báo lịch trực Tết Nguyên đán',
    content:
      'Văn phòng thông báo lịch trực cơ quan dịp Tết Nguyên đán; các đồng chí theo dõi và thực hiện đúng phân công.',
    author: 'Văn phòng',
    createdAt: isoDay(dayFromToday(-1)),
    durationSeconds: 95,
  },
  {
    id: 'in-02',
    title: 'Kết quả hội thao chào mừng ngày thành lập',
    content: 'Hội thao đã diễn ra sôi nổi với sự tham gia của 120 vận động viên đến từ các chi bộ.',
    author: 'Đoàn Thanh niên',
    createdAt: isoDay(dayFromToday(-8)),
    durationSeconds: 140,
  },
  {
    id: 'in-03',
    title: 'Tập huấn nghiệp vụ công tác đảng',
    content:
      'Lớp tập huấn dành cho cấp ủy viên các chi bộ sẽ tổ chức vào thứ Sáu tuần sau tại hội trường lớn.',
    author: 'Ban Tổ chức',
    createdAt: isoDay(dayFromToday(-15)),
    durationSeconds: 80,
  },
];

/** What the form kept, with the account that kept it: another account signed in later sees none of it. */
const addedInternalNews: { owner: string | null; item: InternalNewsItem }[] = [];

/** The internal news of this session: what `owner` kept with the form (until the app reloads) and the samples. */
export function internalNewsOfSession(owner: string | null = null): readonly InternalNewsItem[] {
  // Owners are compared strictly, so a call with null sees just the items kept under null, not
  // those of every account. The filter preserves the stored order, newest first, and the kept
  // items come before the samples.
  const kept = addedInternalNews.filter((k) => k.owner === owner).map((k) => k.item);
  return [...kept, ...SAMPLE_INTERNAL_NEWS];
}

/** Keeps a new item of `owner` for the session; it lists with the others. */
export function keepInternalNews(
  item: Omit<InternalNewsItem, 'id'>,
  owner: string | null = null,
): InternalNewsItem {
  // The number counts the entries of all owners together. Entries are removed only all at once, so
  // it does not repeat: with two kept, whoever keeps the next one gets "in-session-3". The id
  // comes after the spread so that it wins over an id the passed object might carry at run time.
  const kept = { ...item, id: `in-session-${addedInternalNews.length + 1}` };
  // Added at the front, so the latest item lists first. The owner stays on the wrapper and is not
  // part of the item handed back.
  addedInternalNews.unshift({ owner, item: kept });
  return kept;
}

/** Test seam: the session keeps nothing. */
export function resetInternalNewsForTests(): void {
  // Empties the array in place, as the binding is const; the next kept item is numbered 1 again.
  addedInternalNews.length = 0;
}

export const INTERNAL_NEWS_VOICES: readonly string[] = [
  'Giọng nữ miền Bắc',
  'Giọng nam miền Nam',
  'Giọng nữ miền Trung',
];

/**
 * The value is a bare number; a unit such as "(%)" belongs in the label, since the page prints the
 * two separately.
 */
export interface OverviewStat {
  readonly label: string;
  readonly value: number;
}

/**
 * The overview page uses titles and labels as React keys, so titles must be unique in the list and
 * labels unique within their group. The member figures are meant to add up: 171 full and 15
 * probationary members make 186.
 */
export const SAMPLE_OVERVIEW: readonly { title: string; stats: readonly OverviewStat[] }[] = [
  {
    title: 'Đảng viên',
    stats: [
      { label: 'Tổng số đảng viên', value: 186 },
      { label: 'Đảng viên chính thức', value: 171 },
      { label: 'Đảng viên dự bị', value: 15 },
    ],
  },
  {
    title: 'Sinh hoạt chi bộ',
    stats: [
      { label: 'Buổi sinh hoạt trong tháng', value: 12 },
      { label: 'Tỷ lệ tham dự (%)', value: 94 },
    ],
  },
  {
    title: 'Học tập nghị quyết',
    stats: [
      { label: 'Nghị quyết đã triển khai', value: 6 },
      { label: 'Tỷ lệ hoàn thành (%)', value: 88 },
    ],
  },
];

/**
 * Choices offered by the support form, which holds the chosen text itself as its topic and null
 * while nothing is chosen.
 */
export const SUPPORT_TOPICS: readonly string[] = [
  'Lỗi đăng nhập',
  'Lỗi hiển thị dữ liệu',
  'Góp ý tính năng',
  'Khác',
];

/** What the home search looks through: the features, the news and the reminders. */
export interface SearchEntry {
  readonly title: string;
  readonly kind: 'feature' | 'news' | 'reminder';
  readonly route: string;
  /**
   * Handed on with the route; the news and reminder details pages find their item by the id in it.
   */
  readonly args?: unknown;
}
