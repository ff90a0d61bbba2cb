/*
 * Builds a real `HomeController` on fakes, so that tests can run the home without a server or a
 * signed-in session. `makeHome` joins the fake account, permissions and repositories, and `deps`
 * replaces whichever a test cares about. It does not register the controller: the test puts it in
 * the locator before rendering. `registerStorage` is awaited beforehand, as the feature order is
 * read from that store.
 */
import { observable } from 'mobx';
import { StorageService } from '../../base_core/services/storage_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AccountModel } from '../../models/account_model';
import { locator } from '../../platform/locator';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import type { HomeRepository } from '../../repositories/home_repository';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { AppEventService } from '../../services/app_event/app_event_service';
import type { AuthService } from '../../services/auth/auth_service';
import { HomeController, type HomeControllerDeps } from './home_controller';

/**
 * The payload sits under `detail`: `completed(3)` answers with `{ detail: 3 }` as its data.
 */
export const completed = (detail: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
export const failed = () => ServiceResponse.error(500, 'Lỗi máy chủ');

/** The encrypted store the home screen keeps the feature order in. */
export async function registerStorage(): Promise<void> {
  // A second call keeps the first store together with what was written to it.
  if (locator.isRegistered(StorageService)) return;
  const storage = new StorageService(new MemorySecureStore());
  await storage.init();
  locator.put(storage, { permanent: true });
}

/** Menu codes as the permission service holds them. */
export function fakePermissions(codes: readonly string[]) {
  // Observable, so that a computed value or observer reading `hasMenuCode` follows codes added or
  // removed later.
  const menuCodes = observable.set<string>(codes);
  return { menuCodes, hasMenuCode: (code: string) => menuCodes.has(code) };
}

export function fakeAuth(accountId = 'acc-dangvien'): AuthService {
  return {
    currentAccount: new AccountModel({
      accountId,
      userName: 'dangvien',
      userLevelGroup: null,
      hasManageRole: 0,
    }),
    currentPartyMember: null,
    currentOrgRole: null,
    orgRoles: [],
    reloadCurrentPartyMember: () => Promise.resolve(null),
  } as unknown as AuthService;
}

export function makeHome(
  deps: Partial<HomeControllerDeps> & {
    count?: () => Promise<ServiceResponse>;
    activities?: unknown[];
    /** Whether the home starts on screen (its page tells it so once drawn). */
    onScreen?: boolean;
  } = {},
) {
  const notifications = {
    count: deps.count ?? (() => Promise.resolve(completed(3))),
  } as unknown as NotificationRepository;
  const home = {
    getTodayActivities: () => Promise.resolve(completed({ orgActivityConfigs: deps.activities ?? [] })),
    getTodayLearnings: () => Promise.resolve(completed({ data: [] })),
  } as unknown as HomeRepository;
  const events = deps.events ?? new AppEventService();
  // `...deps` comes after the defaults, so a given dependency replaces the whole default: with an
  // own `home`, `activities` has no effect, and with own `notifications`, neither has `count`.
  const controller = new HomeController({
    auth: fakeAuth(),
    permissions: fakePermissions(['MENU_SHCB', 'MENU_HTNQ', 'MENU_VKTL']),
    notifications,
    home,
    // Months count from 0, so this fixes the day at 1 December 2025.
    today: () => new Date(2025, 11, 1),
    ...deps,
    events,
  });
  controller.setOnScreen(deps.onScreen ?? true);
  return controller;
}
