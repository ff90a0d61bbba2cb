import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NotificationRecord } from '../../../dev-backend/seed/notifications';
import type { StartedBackend } from '../../../dev-backend/testing';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { NotificationRepository } from '../../repositories/notification_repository';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { ArgsPartyActivityDetail } from '../../pages/party_activities/party_activity_detail/party_activity_detail_arguments';
import { DocumentDetailArgument } from '../../pages/document/document_detail/document_detail_arguments';
import { ArgsStudyResolution } from '../../pages/study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { AppPages } from '../../routes/app_pages';
import { setRouteRows } from '../../routes/route_rows';
import { NotificationService } from './notification_service';
import { FakeLocalNotifications } from '../../platform/ports/local_notification_port';
import { FakePush } from '../../platform/ports/push_port';
import { NotificationItem } from '../../models/notification/notification_item';
import { NotificationItemEXT } from './notification_item_ext';

const item = (json: Record<string, unknown>) => {
  const read = NotificationItem.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

// Links and notifications look their routes up in the table's rows.
// Their openings are loaded once here, so a cold import on a busy machine does not outlast a test's short wait.
beforeAll(async () => {
  setRouteRows(AppPages.rows);
  await Promise.all(AppPages.rows.flatMap((row) => (row.opening ? [row.opening()] : [])));
});

describe('NotificationItem', () => {
  test('reads push data, whose values are texts', () => {
    const n = item({ notificationId: 'n-1', isActive: '1', viewed: 'true', createdDate: '2025-05-01T08:00:00Z' });
    expect([n.isActive, n.viewed, n.clicked, n.createdDate?.toISOString()]).toEqual([1, true, false, '2025-05-01T08:00:00.000Z']);
    expect(NotificationItem.fromJson({ clicked: 'maybe' }).ok).toBe(false);
  });
});

describe('where a notification leads', () => {
  test.each([
    [{ notificationType: 'SHCB', actionUrl: '/partyCellActivityDetail/act-1?isConfig=true' }, Routes.partyCellActivityDetail, new ArgsPartyActivityDetail('act-1', true, null, true)],
    [{ notificationType: 'shcb', actionUrl: '/partyCellActivityDetail/act-2' }, Routes.partyCellActivityDetail, new ArgsPartyActivityDetail('act-2', false, null, true)],
    [{ notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/hoc%20tap-1' }, Routes.studyResolutionDetail, new ArgsStudyResolution('hoc tap-1')],
    [{ notificationType: 'VKTL', actionUrl: '/documentFileDetail/doc-1' }, Routes.documentFileDetail, new DocumentDetailArgument('doc-1', '', true, true, false)],
    [{ notificationType: 'DGYK', objectId: 'gy-9' }, Routes.contributeCommentsDetail, { id: 'gy-9' }],
    // The blanks are part of the id: without them it is another record.
    [{ notificationType: 'HTNQ', actionUrl: ' /studyResolutionDetail/lrn-3%20 ' }, Routes.studyResolutionDetail, new ArgsStudyResolution('lrn-3 ')],
    [{ notificationType: 'DGYK', objectId: ' gy-9' }, Routes.contributeCommentsDetail, { id: ' gy-9' }],
    // The path as written: resolving "." and ".." or reading "\" as "/" would name another record.
    [{ notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/.', objectId: 'lrn-4' }, Routes.studyResolutionDetail, new ArgsStudyResolution('lrn-4')],
    [{ notificationType: 'VKTL', actionUrl: '/documentFileDetail/doc-1/%2E%2E', objectId: 'doc-2' }, Routes.documentFileDetail, new DocumentDetailArgument('doc-2', '', true, true, false)],
    [{ notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/lrn\\5' }, Routes.studyResolutionDetail, new ArgsStudyResolution('lrn\\5')],
    [{ notificationType: 'SHCB', actionUrl: 'xoqapp://open/partyCellActivityDetail/act-3?isConfig=true#x' }, Routes.partyCellActivityDetail, new ArgsPartyActivityDetail('act-3', true, null, true)],
  ])('%j opens %s', async (json, route, args) => {
    expect(await NotificationItemEXT.targetOf(item(json))).toEqual({ route, args });
  });

  test.each([[{ notificationType: 'KHAC', actionUrl: '/x/1' }], [{ notificationType: 'HTNQ' }], [{ notificationType: 'HTNQ', objectId: '  ' }], [{ notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/.' }]])('%j leads nowhere', async (json) => {
    expect(await NotificationItemEXT.targetOf(item(json))).toBeNull();
  });
});

describe('handleNavigation', () => {
  const Blank = (): null => null;
  let service: NotificationService;

  beforeEach(() => {
    appNavigator.setRoutes([Routes.root, Routes.studyResolutionDetail].map((name) => ({ name, page: () => Blank })));
    appNavigator.start({ initialRoute: Routes.root, history: null });
    service = locator.put(new NotificationService(new FakePush(), new FakeLocalNotifications()));
  });
  afterEach(() => {
    NotificationItemEXT.resetForTests();
    appNavigator.reset();
    locator.reset();
  });

  test('an open detail of the same kind is restarted in place and the pending record clears at once; a clicked one is not marked again', async () => {
    const marked: string[] = [];
    const restarted: unknown[] = [];
    NotificationItemEXT.configure({
      markClicked: (id) => Promise.resolve(void marked.push(id)),
      openDetail: (route) => (route === Routes.studyResolutionDetail ? { initializeArguments: (args) => restarted.push(args) } : null),
    });
    void appNavigator.toNamed(Routes.studyResolutionDetail, { arguments: new ArgsStudyResolution('old') });
    const tapped = item({ notificationId: 'n-2', clicked: 'true', notificationType: 'HTNQ', actionUrl: '/studyResolutionDetail/moi' });
    service.setPending(tapped);

    await NotificationItemEXT.handleNavigation(tapped);

    expect(restarted).toEqual([new ArgsStudyResolution('moi')]);
    expect(appNavigator.entries).toHaveLength(2);
    expect(service.pendingNotification).toBeNull();
    expect(marked).toEqual([]);
  });

  test('a record that leads nowhere clears the pending one; a newer tap is not cleared by an older one', async () => {
    const newer = item({ notificationId: 'n-new', notificationType: 'HTNQ', actionUrl: '/x/2' });
    service.setPending(newer);
    await NotificationItemEXT.handleNavigation(item({ notificationId: 'n-old', notificationType: 'KHAC' }));
    expect(service.pendingNotification).toBe(newer);
    await NotificationItemEXT.handleNavigation(item({ notificationId: 'n-new', notificationType: 'KHAC', actionUrl: '/x/2' }));
    expect(service.pendingNotification).toBe(newer);
  });
});

describe('marking a tapped notification on the back end', () => {
  let backend: StartedBackend;
  withSignedInBackend('dangvien', (b) => (backend = b));
  afterEach(() => NotificationItemEXT.resetForTests());

  // Each id beside the seeded "ntf-acc-dangvien-001", which a changed id would reach instead.
  test.each([' ntf-acc-dangvien-001', 'ntf-acc-dangvien-001 ', 'ntf/7?x#y', 'ntf%20+7', 'thông-báo-7'])(
    'the id %j is marked as it is, and no other notification',
    async (id) => {
      NotificationItemEXT.configure({ markClicked: (n) => new NotificationRepository().markClicked(n) });
      await new NotificationRepository().count();
      const records = backend.store.state<NotificationRecord[]>('notifications', () => []);
      const twin = records.find((n) => n.notificationId === 'ntf-acc-dangvien-001');
      if (!twin) throw new Error('the seeded notification is missing');
      twin.clicked = false;
      records.push({ ...twin, notificationId: id });
      const readBefore = records.filter((n) => n.clicked).map((n) => n.notificationId);

      await NotificationItemEXT.handleNavigation(item({ notificationId: id, notificationType: 'KHAC' }));

      await vi.waitFor(() => expect(records.find((n) => n.notificationId === id)?.clicked).toBe(true));
      expect(records.filter((n) => n.clicked).map((n) => n.notificationId)).toEqual([...readBefore, id]);
    },
  );
});
