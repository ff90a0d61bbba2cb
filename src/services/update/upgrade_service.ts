import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import { type BaseDialogProps } from '../../base_core/widgets/dialog/base_dialog';
import { type DialogOptions } from '../../platform/overlays';
import { parseLaunchableUrl, urlLauncherPort } from '../../platform/ports/url_launcher_port';
import { VersionRepository } from '../../repositories/version_repository';
import { appPackageInfo } from './app_package_info';
import { SemanticVersion } from './semantic_version';

export const DEFAULT_UPDATE_MESSAGE = 'Đã có phiên bản mới, vui lòng cập nhật.';

export interface UpdatePrompt {
  message: string;
  /** The dialog cannot be closed. */
  forced: boolean;
  link: string;
}

type JsonMap = Record<string, unknown>;
const asMap = (value: unknown): JsonMap | null => (isMap(value) ? value : null);

/** What the answer's body asks for; null when there is nothing to show. Throws on a malformed alert. */
export function updatePromptOf(body: JsonMap): UpdatePrompt | null {
  if (body.alert == null) return null;
  const alert = asMap(body.alert);
  if (!alert) throw new Error('"alert" is not an object');
  const content = alert.content;
  if (content != null && typeof content !== 'string') throw new Error('"alert"."content" is not text');
  const router = alert.router == null ? null : asMap(alert.router);
  if (alert.router != null && !router) throw new Error('"alert"."router" is not an object');
  const link = router?.android;
  if (link != null && typeof link !== 'string') throw new Error('"alert"."router"."android" is not text');
  if (link == null || link === '') return null;
  return { message: content ?? DEFAULT_UPDATE_MESSAGE, forced: alert.notDismiss === '1', link };
}

/** Only web addresses: the update link opens in the browser or the store, never anything else. */
function isWebLink(link: string): boolean {
  const url = parseLaunchableUrl(link);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

export type UpdateDialogOpener = (props: BaseDialogProps, options: DialogOptions) => Promise<unknown>;

// The dialog (and the toolkit with it) loads only when there is an update to tell of: the check runs
// on every start, the login page's included, which is drawn without the toolkit.
const openUpdateDialog: UpdateDialogOpener = async (props, options) =>
  (await import('../../base_core/widgets/dialog/base_dialog')).showBaseDialog(props, options);

/** Asks the server once per start whether a newer version exists, and says so. */
export class UpgradeService {
  constructor(
    readonly versionRepository: VersionRepository = new VersionRepository(),
    private readonly version: () => string = () => appPackageInfo.version,
    private readonly openDialog: UpdateDialogOpener = openUpdateDialog,
  ) {}

  /** A version text that is no semantic version fails before any request. */
  async checkUpdateVersion(): Promise<void> {
    const version = this.version();
    SemanticVersion.parse(version);
    try {
      const response = await this.versionRepository.checkUpdateVersion({ appVersion: version });
      const prompt = updatePromptOf(response.data);
      if (prompt) void this.showUpdateDialog(prompt);
    } catch (error) {
      AppLogger.debug(`UpgradeService: update check failed: ${String(error)}`);
    }
  }

  private showUpdateDialog(prompt: UpdatePrompt): Promise<unknown> {
    const openLink = () => {
      if (!isWebLink(prompt.link)) {
        AppLogger.debug('UpgradeService: the update link is not a web address; not opened');
        return;
      }
      void urlLauncherPort.get().launch(prompt.link, { external: true });
    };
    return this.openDialog(
      {
        title: t('Cập nhật phiên bản mới'),
        content: prompt.message,
        confirmText: t('Cập nhật ngay'),
        onConfirm: openLink,
        showCloseIcon: !prompt.forced,
        ...(prompt.forced ? {} : { cancelText: t('Để sau') }),
      },
      { barrierDismissible: !prompt.forced, dismissOnBack: !prompt.forced },
    );
  }
}
