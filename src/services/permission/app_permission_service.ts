import { action, makeObservable, observable } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { locator } from '../../platform/locator';
import { AuthorRepository } from '../../repositories/author_repository';
import { signOutSteps } from '../auth/sign_out_steps';
import { ApiMethod } from './api_method';
import type { MenuConfigModel } from './menu_config_model';
import { ResourcePermissionModel } from './resource_permission_model';

export const MENU_CONFIG_TIMEOUT_MS = 8000;

/** The app-wide loader, as far as this service uses it. */
export interface PermissionLoader {
  showLoader(): Promise<void>;
  hideLoader(): Promise<void>;
}

const appLoader: PermissionLoader = {
  showLoader: () => AppUtils.showLoader(),
  hideLoader: () => AppUtils.hideLoader(),
};

class MenuConfigTimeout extends Error {}

/** What the user may open (menu codes) and create (POST resources), from the server's menu configuration. */
export class AppPermissionService {
  /** Top-level menu codes exactly as received. */
  readonly menuCodes = observable.set<string>();
  /** Granted resources, keyed so that equal permissions are held once. */
  readonly resourcePermissions = observable.map<string, ResourcePermissionModel>();
  /** Moves on at every clearing: an answer asked for before it belongs to a session that is over. */
  private cleared = 0;

  constructor(
    private readonly repository: AuthorRepository = new AuthorRepository(),
    private readonly loader: PermissionLoader = appLoader,
    private readonly timeoutMs: number = MENU_CONFIG_TIMEOUT_MS,
  ) {
    makeObservable(this, { setMenuConfig: action, clearMenuConfig: action });
  }

  /**
   * Fetches and applies the configuration. Never throws; answers whether a configuration was
   * applied (a failure or time-out keeps the previous sets).
   */
  async syncMenuConfigSafely(): Promise<boolean> {
    // The request goes out while the loader's code loads (on a start, the toolkit's), not after it.
    const loaderShown = this.loader.showLoader().catch((error: unknown) => AppLogger.error(error));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const clearedAtStart = this.cleared;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new MenuConfigTimeout()), this.timeoutMs);
      });
      const request = this.repository.getMenuConfigTreeByUserRoles();
      // Its reader loads while the server answers.
      const reader = import('./menu_config_reader');
      // Any of them may settle while the loader is still on its way; their outcome is read below.
      request.catch(() => undefined);
      timeout.catch(() => undefined);
      reader.catch(() => undefined);
      await loaderShown;
      const response = await Promise.race([request, timeout]);
      const list = response.data.menuConfig;
      if (!Array.isArray(list)) return false;
      const { readMenuConfig } = await reader;
      if (this.cleared !== clearedAtStart) return false;
      const read = readMenuConfig(list);
      if (!read.ok) {
        AppLogger.error('AppPermissionService: unreadable menu configuration', read.error);
        return false;
      }
      this.setMenuConfig(read.value);
      return true;
    } catch (error) {
      if (error instanceof MenuConfigTimeout) {
        AppLogger.error(`AppPermissionService: menu configuration timed out after ${this.timeoutMs} ms`);
      } else {
        AppLogger.error(error);
      }
      return false;
    } finally {
      clearTimeout(timer);
      // Hidden only once shown, also when the request failed first.
      await loaderShown;
      await this.loader.hideLoader();
    }
  }

  /** Replaces both sets with the top-level nodes' codes and resources; children are not visited. */
  setMenuConfig(nodes: readonly MenuConfigModel[]): void {
    const codes: string[] = [];
    const permissions = new Map<string, ResourcePermissionModel>();
    for (const node of nodes) {
      const menuCode = node.menuCode ?? '';
      if (menuCode !== '') codes.push(menuCode);
      for (const resource of node.resourceChild ?? []) {
        if (resource === null) continue;
        const resourceCode = resource.resourceCode ?? '';
        if (resourceCode === '') continue;
        const permission = new ResourcePermissionModel(
          menuCode.trim(),
          resourceCode.trim(),
          resource.method ?? ApiMethod.get,
        );
        permissions.set(permission.key, permission);
      }
    }
    this.menuCodes.replace(codes);
    this.resourcePermissions.replace(permissions);
  }

  hasMenuCode(menuCode: string): boolean {
    return this.menuCodes.size > 0 && this.menuCodes.has(menuCode);
  }

  /** Only a POST grant allows creating. */
  hasResourcePermission(menuCode: string, resourceCode: string): boolean {
    if (this.resourcePermissions.size === 0) return false;
    return this.resourcePermissions.has(
      ResourcePermissionModel.keyOf(menuCode.trim(), resourceCode.trim(), ApiMethod.post),
    );
  }

  clearMenuConfig(): void {
    this.cleared++;
    this.menuCodes.clear();
    this.resourcePermissions.clear();
  }
}

function registered(): AppPermissionService | null {
  return locator.isRegistered(AppPermissionService) ? locator.find(AppPermissionService) : null;
}

// Cleared once the session reads as signed out; a restored sign-in waits for the sync.
signOutSteps.register('permissions', {
  logout: () => registered()?.clearMenuConfig(),
  wipe: () => registered()?.clearMenuConfig(),
  forget: () => registered()?.clearMenuConfig(),
  restored: () => registered()?.syncMenuConfigSafely(),
});
