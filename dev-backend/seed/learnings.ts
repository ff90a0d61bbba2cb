/** A resolution study as the back end keeps it. */
export interface LearningRecord {
  id: string;
  title: string;
  /** 1 whole unit, 2 base party organisation, 3 internal. */
  type: 1 | 2 | 3;
  location: string;
  /** ISO-8601 UTC. */
  startTime: string;
  /** Null: open-ended. */
  endTime: string | null;
  content: string;
  createdOrgId: string;
  createdDate: string;
  aiSummary: string | null;
  deleted: boolean;
}

const TOPICS = [
  'Nghị quyết Đại hội Đảng bộ Khối nhiệm kỳ 2025-2030',
  'Nghị quyết số 57-NQ/TW về đột phá phát triển khoa học, công nghệ',
  'Chỉ thị về tăng cường công tác xây dựng, chỉnh đốn Đảng',
  'Nghị quyết về công tác cán bộ các cấp',
  'Quy định về những điều đảng viên không được làm',
  'Nghị quyết về chuyển đổi số trong cơ quan Đảng',
  'Kết luận về học tập và làm theo tư tưởng, đạo đức, phong cách Hồ Chí Minh',
  'Nghị quyết về phòng, chống tham nhũng, tiêu cực',
  'Chỉ thị về tổ chức đại hội chi bộ',
  'Nghị quyết về công tác kiểm tra, giám sát',
  'Nghị quyết về bảo vệ nền tảng tư tưởng của Đảng',
  'Quy định về sinh hoạt chi bộ',
  'Nghị quyết về xây dựng tổ chức cơ sở đảng trong sạch, vững mạnh',
  'Nghị quyết về công tác dân vận',
  'Nghị quyết về phát triển nguồn nhân lực chất lượng cao',
  'Kết luận về tinh gọn tổ chức bộ máy',
];

const PLACES = ['Hội trường tầng 3', 'Phòng họp số 2', 'Trực tuyến', 'Hội trường lớn', 'Phòng họp chi bộ'];
// Studies of the whole committee, of the cells and of the sub-committee, so every role lists some.
const ORGS = ['org-dbk', 'org-cb-vp', 'org-cb-tccb', 'org-dbk', 'org-cb-kt', 'org-dbbp-ttdl', 'org-cb-khtc'];

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const iso = (t: number): string => new Date(t).toISOString();

/**
 * 48 studies around `now`: past, running and coming; within one day, over several days and
 * without an end; and one running today for the members of Chi bộ Văn phòng.
 */
export function seedLearnings(at = Date.now()): LearningRecord[] {
  // On the hour, as meetings are held: "06:00-09:00", not the minute the server started.
  const now = Math.floor(at / HOUR) * HOUR;
  const rows: LearningRecord[] = [];
  for (let i = 0; i < 48; i++) {
    const phase = i % 3; // 0 finished, 1 running, 2 coming
    const shape = Math.floor(i / 3) % 3; // 0 same day, 1 several days, 2 open-ended
    const base = phase === 0 ? now - (10 + i) * DAY : phase === 1 ? now - (i % 5 + 1) * DAY : now + (3 + i) * DAY;
    let start = base;
    let end: number | null;
    if (shape === 0) {
      // Running within the day: started an hour ago, ends in two.
      if (phase === 1) start = now - HOUR;
      end = start + 3 * HOUR;
    } else if (shape === 1) {
      end = phase === 0 ? start + 3 * DAY : start + (i % 4 + 7) * DAY;
    } else {
      end = null;
    }
    const topic = TOPICS[i % TOPICS.length]!;
    rows.push({
      id: `learning-${String(i + 1).padStart(3, '0')}`,
      title: i < TOPICS.length ? topic : `${topic} (đợt ${Math.floor(i / TOPICS.length) + 1})`,
      type: ((i % 3) + 1) as 1 | 2 | 3,
      location: PLACES[i % PLACES.length]!,
      startTime: iso(start),
      endTime: end === null ? null : iso(end),
      content: `Nội dung học tập: ${topic}.`,
      createdOrgId: ORGS[i % ORGS.length]!,
      createdDate: iso(start - 5 * DAY),
      aiSummary: i % 2 === 0 ? `Tóm tắt: ${topic}.` : null,
      deleted: false,
    });
  }
  // The study a member of Chi bộ Văn phòng finds running today.
  rows.push({
    id: 'learning-today-vp',
    title: 'Học tập Nghị quyết Hội nghị Trung ương lần thứ mười',
    type: 1,
    location: 'Phòng họp Chi bộ Văn phòng',
    startTime: iso(now - HOUR),
    endTime: iso(now + 2 * HOUR),
    content: 'Quán triệt, triển khai Nghị quyết Hội nghị Trung ương lần thứ mười.',
    createdOrgId: 'org-cb-vp',
    createdDate: iso(now - 3 * DAY),
    aiSummary:
      'Nghị quyết nhấn mạnh việc tinh gọn tổ chức bộ máy, nâng cao năng lực lãnh đạo của tổ chức cơ sở đảng và trách nhiệm nêu gương của đảng viên.',
    deleted: false,
  });
  return rows;
}
