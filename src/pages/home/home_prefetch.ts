import type { ServiceResponse } from '../../base_core/services/service_response';
import { clockPort } from '../../platform/ports/clock_port';
import { vietnamDay } from '../../utils/vietnam_day';
import { HomeRepository } from '../../repositories/home_repository';
import { NotificationRepository } from '../../repositories/notification_repository';
import type { AuthService } from '../../services/auth/auth_service';

/** The home's answers a restored session asks for before the home page exists. */
export type HomeAnswer = 'notifications' | 'activities' | 'learnings';

/** How long an answer asked for ahead waits for the home to take it. */
export const HOME_PREFETCH_TTL_MS = 15_000;

type SessionView = Pick<AuthService, 'currentOrgRole' | 'currentPartyMember' | 'currentAccount'>;

interface Ahead {
  key: string;
  at: number;
  answers: Map<HomeAnswer, Promise<ServiceResponse>>;
}

let ahead: Ahead | null = null;

interface HomeRepositories {
  home: HomeRepository;
  notifications: NotificationRepository;
}

let repositories: HomeRepositories | null = null;

/**
 * The home's repositories, built once: the answers asked for ahead and the home's own loads go
 * through the same clients instead of each building its own on the way to the first screen.
 */
export function homeRepositories(): HomeRepositories {
  return (repositories ??= { home: new HomeRepository(), notifications: new NotificationRepository() });
}

/** The organisation whose activities the home lists. */
export function homeOrgId(auth: SessionView): string {
  return auth.currentOrgRole?.organizationId ?? auth.currentPartyMember?.currentActivityOrgId ?? '';
}

/** Whose answers for which day: the home takes only those asked for the same account, unit and day. */
export function homeAnswerKey(auth: SessionView, day: string): string {
  return JSON.stringify([
    auth.currentAccount?.accountId ?? '',
    auth.currentPartyMember?.id ?? '',
    homeOrgId(auth),
    day,
  ]);
}

/**
 * Today as the server counts days, Vietnam's (UTC+7 all year), whatever the phone's zone: with the
 * phone's own date, a member abroad would be shown another day's meetings and miss the one under way.
 */
export const homeDay = vietnamDay;

export interface HomePrefetchDeps {
  home?: Pick<HomeRepository, 'getTodayActivities' | 'getTodayLearnings'>;
  notifications?: Pick<NotificationRepository, 'count'>;
  now?: () => number;
}

/**
 * Asks for today's lists and the unread count while a restored session starts (the menu
 * configuration, the root view and the home page load meanwhile), instead of once the home page
 * is built: on a phone network that is a round trip sooner.
 */
export function prefetchHome(auth: SessionView, deps: HomePrefetchDeps = {}): void {
  const home = deps.home ?? homeRepositories().home;
  const notifications = deps.notifications ?? homeRepositories().notifications;
  const at = (deps.now ?? (() => clockPort.get().now()))();
  const day = homeDay(new Date(at));
  const answers = new Map<HomeAnswer, Promise<ServiceResponse>>([
    ['notifications', notifications.count()],
    ['activities', home.getTodayActivities(homeOrgId(auth), day)],
    ['learnings', home.getTodayLearnings(day)],
  ]);
  // The home reads each answer's outcome; one it never takes is dropped without a word.
  for (const answer of answers.values()) answer.catch(() => undefined);
  ahead = { key: homeAnswerKey(auth, day), at, answers };
}

/** The answer asked for ahead under `key`, once; null when there is none, it is stale or another's. */
export function takeHomeAnswer(kind: HomeAnswer, key: string, now: number): Promise<ServiceResponse> | null {
  if (!ahead) return null;
  if (now - ahead.at > HOME_PREFETCH_TTL_MS || now < ahead.at) {
    ahead = null;
    return null;
  }
  if (ahead.key !== key) return null;
  const answer = ahead.answers.get(kind) ?? null;
  ahead.answers.delete(kind);
  if (ahead.answers.size === 0) ahead = null;
  return answer;
}

/** Drops what was asked for ahead (the tests). */
export function forgetHomePrefetch(): void {
  ahead = null;
}
