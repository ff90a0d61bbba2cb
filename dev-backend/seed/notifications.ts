/** One notification of a member, as the notification service stores it. */
export interface NotificationRecord {
  /**
   * Holds the account id as well as the running number, since the numbers start again at 001 for
   * each account.
   */
  notificationId: string;
  receiveId: string;
  tableName: string;
  /**
   * Id of the record the notification opens; `actionUrl` is built from the same value, so the two
   * must change together.
   */
  objectId: string;
  notificationType: 'SHCB' | 'HTNQ' | 'VKTL' | 'DGYK';
  /**
   * Numbered by place in the account's list, so evt-001 occurs once for each account and does not
   * identify a notification alone.
   */
  eventId: string;
  isActive: number;
  title: string;
  body: string;
  actionUrl: string;
  viewed: boolean;
  clicked: boolean;
  createdDate: string;
  lastModifiedDate: string;
  createdBy: string;
  lastModifiedBy: string;
}

/**
 * The fixed text of one kind together with two functions: `objectOf` chooses the object, then
 * `path` turns its id into the app route.
 */
type Template = Pick<NotificationRecord, 'notificationType' | 'tableName' | 'title' | 'body'> & {
  path: (id: string) => string;
  /** The object of the n-th notification of this kind (from 0) for an account. */
  objectOf: (n: number, accountId: string) => string;
};

/**
 * Walks round the list: with two ids, n = 0, 1, 2 gives the first, the second, the first. The list
 * must not be empty, as the cast would hide an undefined result.
 */
const pick =
  (ids: readonly string[]) =>
  (n: number): string =>
    ids[n % ids.length] as string;

// Seeded studies of Đảng bộ Khối, which every account below it may open.
const COMMITTEE_STUDIES = [
  'learning-001',
  'learning-004',
  'learning-008',
  'learning-011',
  'learning-015',
  'learning-018',
];
// Activities of each account's own cell, which its members are invited to.
const CELL_ACTIVITIES: Readonly<Record<string, readonly string[]>> = {
  'acc-dangvien': ['shcb-001', 'shcb-009', 'shcb-013', 'shcb-017'],
  'acc-quantri': ['shcb-001', 'shcb-009', 'shcb-013', 'shcb-017'],
  'acc-chiuy': ['shcb-005', 'shcb-021'],
  'acc-dangvien2': ['shcb-005', 'shcb-021'],
  'acc-danguy': ['act-khtc-001'],
  'acc-dangvienmoi': ['act-kt-001', 'act-kt-002'],
};
// Published documents of the library.
const PUBLISHED_DOCUMENTS = ['doc-001', 'doc-002', 'doc-003', 'doc-004', 'doc-005', 'doc-006'];

/**
 * Notifications take these in turn, so with four kinds and 24 notifications each account gets six
 * of each kind.
 */
const TEMPLATES: readonly Template[] = [
  {
    notificationType: 'SHCB',
    tableName: 'org_activity_report',
    title: 'Lịch sinh hoạt chi bộ tháng',
    body: 'Chi bộ tổ chức sinh hoạt thường kỳ lúc 14h00 tại phòng họp tầng 3. Đề nghị đồng chí tham dự đầy đủ.',
    path: (id) => `/partyCellActivityDetail/${id}?isConfig=false`,
    // An account without a list of its own falls back to every fourth activity: n = 0, 1, 2 gives
    // shcb-001, shcb-005, shcb-009.
    objectOf: (n, accountId) => {
      const own = CELL_ACTIVITIES[accountId];
      return own ? pick(own)(n) : `shcb-${pad(n * 4 + 1)}`;
    },
  },
  {
    notificationType: 'HTNQ',
    tableName: 'learning',
    title: 'Học tập nghị quyết mới',
    body: 'Đảng ủy Khối giao đồng chí học tập nghị quyết mới. Đề nghị đồng chí nghiên cứu và hoàn thành đúng thời hạn.',
    path: (id) => `/studyResolutionDetail/${id}`,
    objectOf: pick(COMMITTEE_STUDIES),
  },
  {
    notificationType: 'VKTL',
    tableName: 'document',
    title: 'Văn bản mới được ban hành',
    body: 'Đảng ủy Khối ban hành văn kiện mới trong thư viện Văn kiện - Tư liệu. Đề nghị đồng chí nghiên cứu, quán triệt.',
    path: (id) => `/documentFileDetail/${id}`,
    objectOf: pick(PUBLISHED_DOCUMENTS),
  },
  {
    notificationType: 'DGYK',
    tableName: 'contribute_comment',
    title: 'Lấy ý kiến góp ý dự thảo',
    body: 'Đề nghị đồng chí góp ý Dự thảo Báo cáo chính trị trình Đại hội Đảng bộ Khối nhiệm kỳ 2025 - 2030.',
    path: (id) => `/contributeCommentsDetail/${id}`,
    // Gives dgyk-004, dgyk-008 and so on up to dgyk-024 for the six notifications of this kind.
    objectOf: (n) => `dgyk-${pad(n * 4 + 4)}`,
  },
];

/**
 * Declared after the templates that use it, which works because their functions run only once the
 * module has loaded; calling one while the table is being built would throw.
 */
const pad = (n: number): string => String(n).padStart(3, '0');

/**
 * 24 notifications for each account, newest first, a third of them unread. An activity notification
 * names an activity of the account's own cell (`activityIdsOf`), so that opening it finds the meeting.
 */
export function seedNotifications(
  accountIds: readonly string[],
  now = Date.now(),
  activityIdsOf: (accountId: string) => readonly string[] = () => [],
): NotificationRecord[] {
  const out: NotificationRecord[] = [];
  for (const accountId of accountIds) {
    const activities = activityIdsOf(accountId);
    for (let i = 0; i < 24; i += 1) {
      const template = TEMPLATES[i % TEMPLATES.length] as Template;
      // The quotient counts notifications within one kind: i = 0, 4, 8 are all the first template,
      // with n = 0, 1, 2.
      let objectId = template.objectOf(Math.floor(i / TEMPLATES.length), accountId);
      // The caller's list wins over the built-in one, but an id found in both is kept. With an
      // empty list, as by default, the template's choice stands.
      if (template.notificationType === 'SHCB' && activities.length > 0 && !activities.includes(objectId)) {
        objectId = activities[Math.floor(i / TEMPLATES.length) % activities.length] as string;
      }
      // Five hours apart going back from `now`, so the last of the 24 is 115 hours old.
      const created = new Date(now - i * 5 * 3600 * 1000).toISOString();
      // Unread are i = 0, 3, 6 and so on, eight in all. As three and four share no factor, the
      // unread ones fall on all four kinds.
      const isRead = i % 3 !== 0;
      out.push({
        notificationId: `ntf-${accountId}-${pad(i + 1)}`,
        receiveId: accountId,
        tableName: template.tableName,
        objectId,
        notificationType: template.notificationType,
        eventId: `evt-${pad(i + 1)}`,
        isActive: 1,
        title: `${template.title} (${i + 1})`,
        body: template.body,
        actionUrl: template.path(objectId),
        viewed: isRead,
        clicked: isRead,
        createdDate: created,
        lastModifiedDate: created,
        createdBy: 'system',
        lastModifiedBy: 'system',
      });
    }
  }
  // Grouped by account in the order given; newest first holds within one account, not over the
  // whole list.
  return out;
}
