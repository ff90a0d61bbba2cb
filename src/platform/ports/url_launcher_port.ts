import { platformLogger } from '../platform_logger';
import { definePort } from './ports';

export interface LaunchOptions {
  /** Open outside the app (browser, dialler, mail). A web app has no in-app browser, so web
   *  links open in a new browsing context either way; the app's own tab is never navigated. */
  external?: boolean;
}

/** Opens addresses outside the app. Only http(s), tel and mailto are ever opened. */
export interface UrlLauncherPort {
  canLaunch(url: string): boolean;
  /** True when the address was handed to the platform. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The parsed address when its scheme may be opened, else null. */
export function parseLaunchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return ALLOWED_PROTOCOLS.has(parsed.protocol) ? parsed : null;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? 'none';
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  canLaunch(url: string): boolean {
    return typeof document !== 'undefined' && parseLaunchableUrl(url) !== null;
  }

  launch(url: string, _options: LaunchOptions = {}): Promise<boolean> {
    const parsed = parseLaunchableUrl(url);
    if (!parsed || typeof document === 'undefined') {
      // The scheme only: the address itself may carry a token.
      platformLogger.warn(`Refused to open an address with scheme "${schemeOf(url)}"`);
      return Promise.resolve(false);
    }
    const link = document.createElement('a');
    link.href = parsed.href;
    link.rel = 'noopener noreferrer';
    // tel: and mailto: go to their handler without leaving the page; web links get a new context.
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') link.target = '_blank';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return Promise.resolve(true);
  }
}

/** Records what would have been opened, under the same scheme rule. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: { url: string; external: boolean }[] = [];

  canLaunch(url: string): boolean {
    return parseLaunchableUrl(url) !== null;
  }

  launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (!this.canLaunch(url)) return Promise.resolve(false);
    this.launched.push({ url, external: options.external ?? false });
    return Promise.resolve(true);
  }
}

export const urlLauncherPort = definePort<UrlLauncherPort>('urlLauncher', () => new BrowserUrlLauncher());
