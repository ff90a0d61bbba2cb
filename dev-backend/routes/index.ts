/*
 * Collects the route plugins in one list and mounts them on a Fastify app. registerRoutes walks
 * the list in order and hands each plugin its own scope together with the shared BackendContext.
 * The test routes stay outside the list and are mounted last, only when the settings ask for them.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext, RoutePlugin } from '../context';
import { appInfoRoutes } from './app_info';
import { attachmentRoutes } from './attachments';
import { baseTestRoutes } from './base_test_routes';
import { authorRoutes } from './author';
import { accountInforRoutes } from './account_infor';
import { accountRoleRoutes } from './account_roles';
import { categoryRoutes } from './categories';
import { organizationTreeRoutes } from './organization_tree';
import { partyMemberRoutes } from './party_members';
import { notificationRoutes } from './notifications';
import { identityRoutes } from './identity';
import { learningRoutes } from './learnings';
import { documentRoutes } from './documents';
import { personalNoteRoutes } from './personal_notes';
import { learningDetailRoutes } from './learning_detail';
import { orgSwitchRoutes } from './org_switch';
import { storageRoutes } from './storage';
import { richTextImageRoutes } from './rich_text_images';
import { telemetryRoutes } from './telemetry';
import { testRoutes } from './test_endpoints';
import { activityRoutes } from './activities';
import { activityAttendanceRoutes } from './activity_attendance';
import { annualUpdateRoutes } from './annual_updates';

/**
 * Every route file of the back end. A feature adds its own file under routes/ and one line here.
 */
export const routePlugins: readonly RoutePlugin[] = [
  identityRoutes,
  authorRoutes,
  orgSwitchRoutes,
  attachmentRoutes,
  storageRoutes,
  richTextImageRoutes,
  telemetryRoutes,
  appInfoRoutes,
  notificationRoutes,
  categoryRoutes,
  organizationTreeRoutes,
  partyMemberRoutes,
  accountRoleRoutes,
  accountInforRoutes,
  activityRoutes,
  activityAttendanceRoutes,
  learningRoutes,
  documentRoutes,
  personalNoteRoutes,
  learningDetailRoutes,
  annualUpdateRoutes,
];

export async function registerRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  for (const plugin of routePlugins) {
    // The wrapper passes ctx to a plugin, which Fastify itself would not do. Each register call
    // opens a child scope, so a hook or decorator added by one plugin does not reach its siblings.
    // Paths still share one router: the same method and path in two plugins fails at start-up.
    await app.register(async (scope) => plugin(scope, ctx));
  }
  // With testing off, these paths are never registered, so no handler has to check the setting.
  if (ctx.settings.testing) {
    await app.register(async (scope) => testRoutes(scope, ctx));
    await app.register(async (scope) => baseTestRoutes(scope, ctx));
  }
}
