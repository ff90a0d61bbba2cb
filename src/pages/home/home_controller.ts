import type { OpeningOwner } from '../../base_core/utils/open_once';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { AppLogger } from '../../base_core/utils/app_logger';
import { actingRoleOf, type ActingRole } from '../../models/acting_role';
import type { OrgAccountRoleModel } from '../../models/org_account_role_model';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { readAnswer, readOk } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { appBadgePort } from '../../platform/ports/app_badge_port';
import { appLifecyclePort } from '../../platform/ports/app_lifecycle_port';
import { clockPort, type TimerId } from '../../platform/ports/clock_port';
import type { HomeRepository } from '../../repositories/home_repository';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { Routes } from '../../routes/app_routes';
import { msToNextVietnamDay } from '../../utils/vietnam_day';
import { ArgsPartyActivityDetail } from '../party_activities/party_activity_detail/party_activity_detail_arguments';
import { ArgsStudyResolution } from '../study_resolution/study_resolution_detail/study_resolution_detail_arguments';
import { AppEventService } from '../../services/app_event/app_event_service';
import { AuthService } from '../../services/auth/auth_service';
import { onConnectionReturn, type ReconnectListener } from '../../services/network/on_connection_return';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { AppStorageService } from '../../services/storage/app_storage_service';
import { NO_PERMISSION_MESSAGE } from '../root/no_permission_message';
import { partyCellList, studyList } from './home_feature_hooks';
import {
  homeAnswerKey,
  homeDay,
  homeOrgId,
  homeRepositories,
  takeHomeAnswer,
  type HomeAnswer,
} from './home_prefetch';
import { ht } from './home_texts';
import {
  buildFeatureGrid,
  featureOrderKey,
  parseFeatureOrder,
  PARTY_CELL_FEATURE_CODE,
  type HomeFeature,
} from './models/home_feature';
import {
  readActivityRows,
  readLearningRows,
  type HomeActivityRow,
  type HomeLearningRow,
} from './models/home_rows';

/** Today's studies the home screen keeps. */
const TODAY_LEARNING_LIMIT = 2;

/** The unread count of a count answer: a whole number under "detail"; anything else is 0. */
export function parseUnreadCount(detail: unknown): number {
  const value = typeof detail === 'string' && detail.trim() !== '' ? Number(detail) : detail;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/** The attendance reminder: given the activity, resolves when the member closed it, or false when it did not show. */
export type AttendanceReminder = (activity: HomeActivityRow) => Promise<false | void>;

export interface HomeControllerDeps {
  auth?: AuthService;
  permissions?: Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'>;
  events?: AppEventService;
  notifications?: NotificationRepository;
  home?: HomeRepository;
  navigator?: Navigator;
  remind?: AttendanceReminder;
  openRoleSwitch?: (owner: OpeningOwner) => Promise<unknown>;
  today?: () => Date;
  onReconnect?: ReconnectListener;
}

/** The home tab: the feature grid, the bell, the member summary and today's activities and studies. */
export class HomeController extends Controller {
  notificationCount = 0;
  /** Whether a count has come at all: before, the bell tells no number (an offline start). */
  hasNotificationCount = false;
  featureOrder: string[] | null = null;
  todayActivities: HomeActivityRow[] = [];
  todayLearnings: HomeLearningRow[] = [];
  isLoadingActivities = false;
  isLoadingLearnings = false;
  /** Bumped when the member's supplement list asks the home's supplement card to reload. */
  supplementCardTurn = 0;
  /** Whether the home is what the member sees: its tab is current and no page covers it. */
  isOnScreen = false;

  private readonly auth: AuthService;
  private readonly permissions: Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'>;
  private readonly events: AppEventService;
  private readonly notifications: NotificationRepository;
  private readonly home: HomeRepository;
  private readonly navigator: Navigator;
  private readonly remind: AttendanceReminder | null;
  private readonly openRoleSwitch: ((owner: OpeningOwner) => Promise<unknown>) | null;
  private readonly today: () => Date;
  private readonly onReconnect: ReconnectListener;
  /** Whether the last load of each list failed: the list says so, and the connection's return loads it again. */
  activitiesFailed = false;
  learningsFailed = false;
  /** Counts the loads of today's activities and studies, so that only the latest one's answer is shown. */
  private activitiesTurn = 0;
  /** The unit whose activities are shown. */
  private activitiesOrgId: string | null = null;
  private learningsTurn = 0;
  /** The day each of today's lists was last asked for. */
  private activitiesDay: string | null = null;
  private learningsDay: string | null = null;
  private midnightTimer: TimerId | null = null;
  /** Counts the loads of the unread count; the one shown is the latest that answered. */
  private countTurn = 0;
  private shownCountTurn = 0;
  /** Counts the reads and the saves of the feature order: a read that a newer one follows is dropped. */
  private featureOrderTurn = 0;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.permissions = deps.permissions ?? locator.find(AppPermissionService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.notifications = deps.notifications ?? homeRepositories().notifications;
    this.home = deps.home ?? homeRepositories().home;
    this.navigator = deps.navigator ?? appNavigator;
    this.remind = deps.remind ?? null;
    this.openRoleSwitch = deps.openRoleSwitch ?? null;
    this.today = deps.today ?? (() => new Date(clockPort.get().now()));
    this.onReconnect = deps.onReconnect ?? onConnectionReturn;
    makeObservable<HomeController, 'setActivities' | 'setLearnings'>(this, {
      notificationCount: observable,
      hasNotificationCount: observable,
      featureOrder: observableRef,
      todayActivities: observableRef,
      todayLearnings: observableRef,
      isLoadingActivities: observable,
      isLoadingLearnings: observable,
      activitiesFailed: observable,
      learningsFailed: observable,
      supplementCardTurn: observable,
      isOnScreen: observable,
      features: computed,
      setOnScreen: action,
      saveFeatureOrder: action,
      onRequestPresentOk: action,
      removeTodayLearning: action,
      setActivities: action,
      setLearnings: action,
    });
  }

  get features(): HomeFeature[] {
    void this.permissions.menuCodes.size;
    return buildFeatureGrid(this.featureOrder, (code) => this.permissions.hasMenuCode(code));
  }

  get member(): PartyMemberSimpleModel | null {
    return this.auth.currentPartyMember;
  }

  /** The position and unit the session acts in now; follows every organisation switch. */
  get actingRole(): ActingRole {
    return actingRoleOf(this.auth.currentPartyMember, this.auth.currentOrgRole);
  }

  get orgRoles(): readonly OrgAccountRoleModel[] {
    return this.auth.orgRoles;
  }

  /** The change-organisation button shows while the account has organisation roles. */
  get showChangeOrganization(): boolean {
    return this.auth.orgRoles.length > 0;
  }

  override async onInit(): Promise<void> {
    this.disposers.add(this.onReconnect(() => this.reloadAfterReconnect()));
    this.disposers.add(
      reaction(
        () => this.events.activityListRefreshed,
        (raised) => {
          if (!raised) return;
          runInAction(() => {
            this.events.activityListRefreshed = false;
          });
          void this.loadTodayActivities();
        },
      ),
      reaction(
        () => this.events.learningListRefreshed,
        (raised) => {
          if (!raised) return;
          runInAction(() => {
            this.events.learningListRefreshed = false;
          });
          void this.loadTodayLearnings();
        },
      ),
      reaction(
        () => this.events.supplementListRefreshed,
        (raised) => {
          // The supplement card reloads on a new turn; the flag is lowered here.
          if (raised) {
            runInAction(() => {
              this.events.supplementListRefreshed = false;
              this.supplementCardTurn += 1;
            });
          }
        },
      ),
      reaction(
        () => this.auth.currentAccount?.accountId ?? null,
        () => void this.loadFeatureOrder(),
      ),
      // Today's activities are the acting unit's: a switch of unit shows the new unit's.
      reaction(
        () => homeOrgId(this.auth),
        () => void this.loadTodayActivities(),
      ),
      // A reminder that fell due while the home was covered opens when the home shows again, from
      // the activities asked again: the one it was due for may have ended meanwhile.
      reaction(
        () => this.isOnScreen,
        (shown) => {
          if (!shown) return;
          if (this.reloadIfDayChanged()) return;
          if (this.dueActivity()) void this.loadTodayActivities();
        },
      ),
      // The app kept in memory overnight comes back on the home with yesterday's lists.
      appLifecyclePort.get().onChange((state) => {
        if (state === 'resumed' && this.isOnScreen) this.reloadIfDayChanged();
      }),
      () => {
        if (this.midnightTimer !== null) clockPort.get().clearTimeout(this.midnightTimer);
      },
    );
    this.watchMidnight();
    await Promise.all([
      this.loadFeatureOrder(),
      this.loadNotifications(),
      this.loadTodayActivities(),
      this.loadTodayLearnings(),
    ]);
  }

  /** The unread count on the bell and the app icon; a failure leaves the count as it was. */
  async loadNotifications(): Promise<void> {
    // Loads overlap (a return from the list, a mark that landed, a push); an older answer that comes
    // late must not put back a count the user has already seen go down.
    const turn = ++this.countTurn;
    try {
      const answer = readAnswer(
        await (this.askedAhead('notifications') ?? this.notifications.count()),
        (detail) => readOk(parseUnreadCount(detail)),
      );
      // After a sign-out the app icon keeps the cleared badge, not the last member's count.
      if (answer.status !== ServiceStatus.completed || turn < this.shownCountTurn || this.hasLeft) return;
      this.shownCountTurn = turn;
      const count = answer.value;
      runInAction(() => {
        this.notificationCount = count;
        this.hasNotificationCount = true;
      });
      const badge = appBadgePort.get();
      if (badge.isSupported()) await badge.setCount(count);
    } catch (error) {
      AppLogger.debug(`HomeController.loadNotifications: ${String(error)}`);
    }
  }

  /**
   * A start or a load while offline left today's lists empty and the supplement card blank: they
   * come again with the connection (the lists only when their last load failed).
   */
  reloadAfterReconnect(): void {
    if (this.activitiesFailed) void this.loadTodayActivities();
    if (this.learningsFailed) void this.loadTodayLearnings();
    runInAction(() => {
      this.supplementCardTurn += 1;
    });
  }

  /** Asks today's lists again when Vietnam's day is no longer the one they were asked for; says whether it did. */
  private reloadIfDayChanged(): boolean {
    if (this.hasLeft) return false;
    const day = this.todayText;
    const activities = this.activitiesDay !== null && this.activitiesDay !== day;
    const learnings = this.learningsDay !== null && this.learningsDay !== day;
    if (activities) void this.loadTodayActivities();
    if (learnings) void this.loadTodayLearnings();
    return activities || learnings;
  }

  /** A home left on screen past Vietnam's midnight shows the new day's lists (a hidden app waits for its return). */
  private watchMidnight(): void {
    this.midnightTimer = clockPort.get().setTimeout(() => {
      if (this.hasLeft) return;
      if (this.isOnScreen && appLifecyclePort.get().state() === 'resumed') this.reloadIfDayChanged();
      this.watchMidnight();
    }, msToNextVietnamDay(this.today()));
  }

  /** Pull to refresh: the member summary, the count, today's lists and the supplement card. */
  async onRefresh(): Promise<void> {
    // The card shows a ticket an officer may have decided on since it loaded.
    runInAction(() => {
      this.supplementCardTurn += 1;
    });
    await Promise.all([
      this.auth.reloadCurrentPartyMember(),
      this.loadNotifications(),
      this.loadTodayActivities(),
      this.loadTodayLearnings(),
    ]);
  }

  async loadFeatureOrder(): Promise<void> {
    const userId = this.auth.currentAccount?.accountId;
    if (!userId) return;
    const turn = ++this.featureOrderTurn;
    try {
      const order = parseFeatureOrder(await AppStorageService.readString(featureOrderKey(userId)));
      // The member moved a tile meanwhile, or another account's order is on its way.
      if (turn !== this.featureOrderTurn) return;
      runInAction(() => {
        this.featureOrder = order;
      });
    } catch (error) {
      AppLogger.error('HomeController: reading the feature order failed', error);
    }
  }

  /** Keeps the user's order of the grid; a device that cannot keep it says so (the grid still follows it). */
  saveFeatureOrder(codes: readonly string[]): Promise<void> {
    this.featureOrderTurn += 1;
    this.featureOrder = [...codes];
    const userId = this.auth.currentAccount?.accountId;
    if (!userId) return Promise.resolve();
    return AppStorageService.writeString(featureOrderKey(userId), JSON.stringify(codes)).catch(
      (error: unknown) => {
        AppLogger.error('HomeController: saving the feature order failed', error);
        AppUtils.showError(ht('home_features_order_not_kept'));
      },
    );
  }

  /** Opens a feature's entry route; a feature the user may not open says so. */
  async openFeature(feature: HomeFeature): Promise<void> {
    if (!feature.isAlwaysAllowed && !this.permissions.hasMenuCode(feature.menuCode)) {
      AppUtils.showError(ht(NO_PERMISSION_MESSAGE));
      return;
    }
    if (feature.menuCode === PARTY_CELL_FEATURE_CODE) {
      await this.openPartyCellActivities();
      return;
    }
    if (feature.route === Routes.listStudyResolution) {
      await this.openStudyList();
      return;
    }
    await this.navigator.toNamed(feature.route);
  }

  /** The party-cell list, refreshed before it opens and again when it returns. */
  async openPartyCellActivities(): Promise<void> {
    partyCellList.current?.refreshController();
    await this.navigator.toNamed(Routes.listOrgReports, { arguments: { hasIconBack: true } });
    partyCellList.current?.refreshController();
  }

  /** The study list, reset before it opens and again when it returns. */
  async openStudyList(): Promise<void> {
    studyList.current?.refreshController();
    await this.navigator.toNamed(Routes.listStudyResolution, { arguments: { hasIconBack: true } });
    studyList.current?.refreshController();
  }

  async openNotifications(): Promise<void> {
    await this.navigator.toNamed(Routes.notification);
    await this.loadNotifications();
  }

  async openChangeOrganization(): Promise<void> {
    if (this.openRoleSwitch) await this.openRoleSwitch(this);
  }

  /** The detail hands back whether it changed the activity: a deleted one must not stay listed. */
  async openActivity(row: HomeActivityRow): Promise<unknown> {
    const changed = await this.navigator.toNamed(Routes.partyCellActivityDetail, {
      arguments: new ArgsPartyActivityDetail(row.id, row.isConfig, null, true),
    });
    if (changed === true && !this.hasLeft) await this.loadTodayActivities();
    return changed;
  }

  async openLearning(row: HomeLearningRow): Promise<void> {
    await this.navigator.toNamed(Routes.studyResolutionDetail, {
      arguments: new ArgsStudyResolution(row.id),
    });
    if (this.events.learningChanged) {
      runInAction(() => {
        this.events.learningChanged = false;
      });
      // The study tab's list, when it lives, shows the edit too.
      await Promise.all([
        this.loadTodayLearnings(),
        studyList.current?.onRefreshData({ triggerReloadHome: false }),
      ]);
    }
  }

  private get todayText(): string {
    return homeDay(this.today());
  }

  /** The answer a restored session's start asked for ahead for this account, unit and day, once. */
  private askedAhead(kind: HomeAnswer) {
    return takeHomeAnswer(kind, homeAnswerKey(this.auth, this.todayText), this.today().getTime());
  }

  async loadTodayActivities(): Promise<void> {
    const orgId = homeOrgId(this.auth);
    const turn = ++this.activitiesTurn;
    const day = this.todayText;
    this.activitiesDay = day;
    runInAction(() => {
      this.isLoadingActivities = true;
    });
    let failed = true;
    try {
      const request = this.askedAhead('activities') ?? this.home.getTodayActivities(orgId, day);
      const answer = readAnswer(await request, readActivityRows);
      // A later load (another unit's, after a switch) has the say.
      if (turn !== this.activitiesTurn) return;
      if (answer.status === ServiceStatus.completed) {
        failed = false;
        this.activitiesOrgId = orgId;
        this.setActivities(answer.value);
      }
    } catch (error) {
      AppLogger.error('HomeController: loading today’s activities failed', error);
    }
    if (turn !== this.activitiesTurn) return;
    // A failed load keeps the rows of its own unit, never those of the unit acted in before a switch.
    if (failed && orgId !== this.activitiesOrgId) this.setActivities([]);
    runInAction(() => {
      this.isLoadingActivities = false;
      this.activitiesFailed = failed;
    });
    // Rows kept from an earlier load may be out of date.
    if (!failed) void this.remindAttendance();
  }

  async loadTodayLearnings(): Promise<void> {
    const turn = ++this.learningsTurn;
    const day = this.todayText;
    this.learningsDay = day;
    runInAction(() => {
      this.isLoadingLearnings = true;
    });
    let failed = true;
    try {
      const request = this.askedAhead('learnings') ?? this.home.getTodayLearnings(day);
      const answer = readAnswer(await request, readLearningRows);
      if (turn !== this.learningsTurn) return;
      if (answer.status === ServiceStatus.completed) {
        failed = false;
        const deleted = new Set(this.events.deletedLearningIds);
        this.setLearnings(answer.value.filter((r) => !deleted.has(r.id)));
      }
    } catch (error) {
      AppLogger.error('HomeController: loading today’s studies failed', error);
    } finally {
      if (turn === this.learningsTurn) {
        runInAction(() => {
          this.isLoadingLearnings = false;
          this.learningsFailed = failed;
        });
      }
    }
  }

  /** After a successful attendance request: the row loses its action; the list may hear of it too. */
  onRequestPresentOk(activityId: string, forward: boolean): void {
    this.setActivities(
      this.todayActivities.map((r) => (r.id === activityId ? { ...r, canRequestPresent: false } : r)),
    );
    if (forward) partyCellList.current?.onRequestPresentOK?.(activityId);
  }

  removeTodayLearning(learningId: string): void {
    this.todayLearnings = this.todayLearnings.filter((r) => r.id !== learningId);
  }

  /** Told by the home's page whether the member sees it. */
  setOnScreen(shown: boolean): void {
    this.isOnScreen = shown;
  }

  /**
   * Reminds of one activity at a time, never twice of the same one, never over an open reminder,
   * and only while the home is on screen: the reminder is the home's, not the covering page's.
   */
  async remindAttendance(): Promise<void> {
    // A list that answers after the home was left (a sign-out) reminds of nothing over the next page.
    if (!this.remind || this.hasLeft || !this.isOnScreen || this.events.isPresentDialogShowing) return;
    const due = this.dueActivity();
    if (!due) return;
    runInAction(() => {
      this.events.isPresentDialogShowing = true;
      this.events.remindedActivityIds.push(due.id);
    });
    try {
      // One that did not show may show later; so may one whose dialog's code could not be downloaded.
      const shown = await this.remind(due).catch((error: unknown) => {
        AppLogger.error('HomeController: the attendance reminder could not be shown', error);
        return false as const;
      });
      if (shown === false) {
        runInAction(() => {
          this.events.remindedActivityIds = this.events.remindedActivityIds.filter((id) => id !== due.id);
        });
      }
    } finally {
      runInAction(() => {
        this.events.isPresentDialogShowing = false;
      });
    }
  }

  /** The first of today's activities the member may ask to be marked present for and was not reminded of. */
  private dueActivity(): HomeActivityRow | undefined {
    return this.todayActivities.find(
      (r) =>
        r.canRequestPresent &&
        this.events.canRequestPresent(r.id, true) === true &&
        !this.events.remindedActivityIds.includes(r.id),
    );
  }

  private setActivities(rows: HomeActivityRow[]): void {
    this.todayActivities = rows;
  }

  private setLearnings(rows: HomeLearningRow[]): void {
    this.todayLearnings = rows.slice(0, TODAY_LEARNING_LIMIT);
  }
}
