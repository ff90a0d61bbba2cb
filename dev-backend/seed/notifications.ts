/** One notification of a member, as the notification service stores it. */
export interface NotificationRecord {
  notificationId: string;
  receiveId: string;
  tableName: string;
  objectId: string;
  notificationType: 'SHCB' | 'HTNQ' | 'VKTL' | 'DGYK';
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

type Template = Pick<NotificationRecord, 'notificationType' | 'tableName' | 'title' | 'body'> & {
  path: (id: string) => string;
};

const TEMPLATES: readonly Template[] = [
  {
    notificationType: 'SHCB',
    tableName: 'org_activity_report',
    title: 'Lịch sinh hoạt chi bộ tháng',
    body: 'Chi bộ tổ chức sinh hoạt thường kỳ lúc 14h00 tại phòng họp tầng 3. Đề nghị đồng chí tham dự đầy đủ.',
    path: (id) => `/partyCellActivityDetail/${id}?isConfig=false`,
  },
  {
    notificationType: 'HTNQ',
    tableName: 'learning',
    title: 'Học tập nghị quyết mới',
    body: 'Đồng chí được giao học tập Nghị quyết Hội nghị lần thứ mười Ban Chấp hành Trung ương khóa XIII.',
    path: (id) => `/studyResolutionDetail/${id}`,
  },
  {
    notificationType: 'VKTL',
    tableName: 'document',
    title: 'Văn bản mới được ban hành',
    body: 'Hướng dẫn số 12-HD/ĐU về việc kiểm điểm, đánh giá chất lượng tổ chức đảng và đảng viên năm 2025.',
    path: (id) => `/documentFileDetail/${id}`,
  },
  {
    notificationType: 'DGYK',
    tableName: 'contribute_comment',
    title: 'Lấy ý kiến góp ý dự thảo',
    body: 'Đề nghị đồng chí góp ý Dự thảo Báo cáo chính trị trình Đại hội Đảng bộ Khối nhiệm kỳ 2025 - 2030.',
    path: (id) => `/contributeCommentsDetail/${id}`,
  },
];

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
      let objectId = `${template.notificationType.toLowerCase()}-${pad(i + 1)}`;
      if (template.notificationType === 'SHCB' && activities.length > 0 && !activities.includes(objectId)) {
        objectId = activities[Math.floor(i / TEMPLATES.length) % activities.length] as string;
      }
      const created = new Date(now - i * 5 * 3600 * 1000).toISOString();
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
  return out;
}
