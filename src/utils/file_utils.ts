import { t } from '../base_core/languages/translate';
import { AppLogger } from '../base_core/utils/app_logger';
import { AppUtils } from '../base_core/utils/app_utils';
import { appWideLoader as appLoader } from '../base_core/utils/page_loader';
import { type OpeningOwner } from '../base_core/utils/open_once';
import { type ResponseAttachmentModel } from '../models/attachment/response_attachment_model';
import { SelectFileModel } from '../models/select_file_model';
import {
  DownloadHttpError,
  downloadInto,
  fileStorePort,
  MemoryFileStore,
  type DownloadResult,
  type FileStorePort,
  type StoredFile,
} from '../platform/ports/file_store_port';
import { filePickerPort } from '../platform/ports/file_picker_port';

/** What the download helpers show. */
export const FileUtilsMessages = {
  downloadFailed: 'Thất bại trong quá trình tải file',
  storagePermission: 'Cần quyền truy cập bộ nhớ để lưu file',
  noStorageFolder: 'Không thể truy cập thư mục lưu trữ',
  saveSuccess: 'Tải file thành công!',
  saveFailed: 'Thất bại khi tải file. Vui lòng thử lại!',
} as const;

/** Returns a fresh presigned URL, or null when none can be had. */
export type UrlRefresher = () => Promise<string | null | undefined>;

/** A presigned address with its query (the signature) left out, for log lines and error texts. */
export function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    const cut = url.indexOf('?');
    return cut < 0 ? url : url.slice(0, cut);
  }
}

export class PresignedUrlExpiredException extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number | null,
  ) {
    super(`PresignedUrlExpiredException(statusCode: ${statusCode}, url: ${loggableUrl(url)})`);
    this.name = 'PresignedUrlExpiredException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface DownloadFileOptions {
  forceDownload?: boolean;
  showError?: boolean;
  throwOnExpired?: boolean;
  /** The page the download is for: once it has left, a failure shows nothing over the page below. */
  owner?: OpeningOwner;
}

export interface DownloadToStorageOptions {
  onUrlExpired?: UrlRefresher;
  showSuccessMessage?: boolean;
  /**
   * The loader shown while saving; the app-wide one by default. A page passes its own (a
   * `PageLoader`), which it releases when it closes, so that the page below is not left under it.
   */
  loader?: { show(): Promise<void>; hide(): Promise<void> };
}


const INVALID_NAME_CHARS = /[\\/:*?"<>|]/g;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Thất bại trong quá trình tải file", unless `owner`'s page has left. */
export function showDownloadError(owner?: OpeningOwner): void {
  if (owner?.hasLeft === true) return;
  AppUtils.showError(t(FileUtilsMessages.downloadFailed), { title: t('error') });
}

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * The last path segment of an address (decoded where it can be), or of a file name or local path as
 * written: in a name, "%", "#" and "?" are the name's own characters.
 */
function viewedSegment(text: string): string {
  if (!/^[a-z][a-z\d+.-]*:/i.test(text)) return lastSegment(text);
  let raw: string;
  try {
    raw = lastSegment(new URL(text).pathname);
  } catch {
    return '';
  }
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** "Report.pdf" → ["Report", ".pdf"]; a leading dot is part of the base. */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/**
 * The file's own name for the download folder: no folders, no control characters. Dots inside a
 * name stay ("Tờ trình..docx" keeps its ending); a name that is only "." or ".." is none.
 */
export function cleanBaseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(INVALID_NAME_CHARS, '_').trim();
  return clean === '' || clean === '.' || clean === '..' ? FileUtils.defaultGeneratedFileName() : clean;
}

/** Downloads, cached files, file names and extensions of attachments. */
export class FileUtils {
  /** Extensions the in-app viewer opens. */
  static readonly allowedExtension: readonly string[] = ['.pdf'];

  static defaultGeneratedFileName(): string {
    return `file_${Date.now()}`;
  }

  /** The cache path for a name: the temporary folder, "/corb/", and the name with unsafe characters replaced. */
  static async generateSavePath(name: string | null | undefined): Promise<string> {
    const raw = name == null || name.trim() === '' ? FileUtils.defaultGeneratedFileName() : name;
    return `${fileStorePort.get().temporaryDirectory}/corb/${raw.replace(INVALID_NAME_CHARS, '_')}`;
  }

  /**
   * Downloads `url` into the cache under `name`; a cached file is reused unless `forceDownload`.
   * Null on failure; raises `PresignedUrlExpiredException` only with `throwOnExpired`.
   */
  static async downloadFile(
    name: string | null | undefined,
    url: string | null | undefined,
    { forceDownload = false, showError = true, throwOnExpired = false, owner }: DownloadFileOptions = {},
  ): Promise<StoredFile | null> {
    const fail = (): null => {
      if (showError) showDownloadError(owner);
      return null;
    };
    if (url == null || url.trim() === '') return fail();
    const path = await FileUtils.generateSavePath(name);
    try {
      // Any answer but a whole 200 leaves nothing in the cache, so a later call tries again.
      const { file } = await FileUtils.fetchToCache(fileStorePort.get(), url, path, forceDownload);
      return file ?? fail();
    } catch (error) {
      if (throwOnExpired && FileUtils.isPresignedUrlExpiredError(error)) {
        throw new PresignedUrlExpiredException(url, error instanceof DownloadHttpError ? error.statusCode : null);
      }
      AppLogger.error(`Download of ${loggableUrl(url)} failed: ${errorText(error)}`);
      return fail();
    }
  }

  /**
   * The cached file, or the download kept there. A device that cannot keep it (storage full or
   * blocked) still gets the file for this view, held in memory only: showing it needs no disk.
   */
  private static async fetchToCache(store: FileStorePort, url: string, path: string, forceDownload: boolean): Promise<DownloadResult> {
    try {
      const cached = forceDownload ? null : await store.read(path);
      if (cached) return { statusCode: 200, file: cached };
      return await store.download(url, path);
    } catch (error) {
      if (error instanceof DownloadHttpError) throw error;
      AppLogger.error(`The file cache failed, ${loggableUrl(url)} is held in memory: ${errorText(error)}`);
      return downloadInto(new MemoryFileStore(), url, path);
    }
  }

  /** Downloads into the cache; with `refresh`, an expired URL is replaced once by the one it gives. */
  static async downloadFileWithUrlRefresh(
    name: string | null | undefined,
    refresh: UrlRefresher | null | undefined,
    url: string | null | undefined,
    { owner }: Pick<DownloadFileOptions, 'owner'> = {},
  ): Promise<StoredFile | null> {
    const hasRefresh = refresh != null;
    try {
      return await FileUtils.downloadFile(name, url, { showError: !hasRefresh, throwOnExpired: hasRefresh, owner });
    } catch (error) {
      if (!(error instanceof PresignedUrlExpiredException) || !refresh) throw error;
      AppLogger.debug(`Presigned URL expired, refreshing: ${loggableUrl(error.url)}`);
      const fresh = await refresh();
      if (fresh == null || fresh.trim() === '') {
        showDownloadError(owner);
        return null;
      }
      return FileUtils.downloadFile(name, fresh, { forceDownload: true, showError: true, owner });
    }
  }

  /**
   * Saves `url` into the download folder under a cleaned `name`; an existing name gets " (1)",
   * " (2)"... before its extension. Reports through snackbars; never throws.
   */
  static async downloadFileToStorage(
    name: string,
    url: string | null | undefined,
    openAfter: boolean,
    { onUrlExpired, showSuccessMessage = true, loader = appLoader }: DownloadToStorageOptions = {},
  ): Promise<boolean> {
    const store = fileStorePort.get();
    let loaderShown = false;
    try {
      const folder = store.downloadDirectory;
      if (folder === null) throw new Error(FileUtilsMessages.noStorageFolder);
      // At once, before the store is asked for a free name: until the loader covers the screen, the
      // second tap of a double tap would save the file a second time.
      loaderShown = true;
      await loader.show();
      const path = await FileUtils.uniqueDownloadPath(folder, cleanBaseName(name));
      const fetchTo = async (from: string): Promise<StoredFile> => {
        const { statusCode, file } = await store.download(from, path, {
          onProgress: (received, total) => {
            if (total) AppLogger.debug(`Download progress: ${((received / total) * 100).toFixed(0)}%`);
          },
        });
        if (!file) throw new Error(`Download answered ${statusCode}`);
        return file;
      };
      let saved: StoredFile;
      try {
        if (url == null || url.trim() === '') throw new Error('no download address');
        saved = await fetchTo(url);
      } catch (error) {
        if (!onUrlExpired || !FileUtils.isPresignedUrlExpiredError(error)) throw error;
        const fresh = await onUrlExpired();
        if (fresh == null || fresh.trim() === '') throw error;
        saved = await fetchTo(fresh);
      }
      await store.exportFile(saved);
      loaderShown = false;
      await loader.hide();
      if (showSuccessMessage) AppUtils.showSuccess(t(FileUtilsMessages.saveSuccess));
      if (openAfter) await store.openFile(saved);
      return true;
    } catch (error) {
      if (loaderShown) await loader.hide();
      AppLogger.error(`Saving "${name}" failed: ${errorText(error)}`);
      AppUtils.showError(t(FileUtilsMessages.saveFailed));
      return false;
    }
  }

  /** True when the error means an expired presigned URL. */
  static isPresignedUrlExpiredError(error: unknown): boolean {
    if (error instanceof PresignedUrlExpiredException) return true;
    if (!(error instanceof DownloadHttpError)) return false;
    if (error.statusCode === 401 || error.statusCode === 403) return true;
    const text = `${error.body} ${error.message}`.toLowerCase();
    return text.includes('expired') || text.includes('accessdenied') || text.includes('signaturedoesnotmatch');
  }

  static resolveAttachmentFileName(attachment: ResponseAttachmentModel): string {
    return FileUtils.resolveFileNameWithExtension(
      attachment.attachName,
      attachment.attachPath,
      attachment.downloadRef,
      attachment.previewRef,
    );
  }

  /** A name that carries an extension where one can be found in the name, the path or the references. */
  static resolveFileNameWithExtension(
    name: string | null | undefined,
    path: string | null | undefined,
    downloadRef: string | null | undefined,
    previewRef: string | null | undefined,
  ): string {
    let resolved = (name ?? '').trim();
    if (resolved !== '' && FileUtils.getExtensionFromPath(resolved) !== '') return resolved;
    const candidates = [path, downloadRef, previewRef, name];
    const extension = candidates.map((c) => FileUtils.getExtensionFromPath(c)).find((e) => e !== '') ?? '';
    if (resolved === '') {
      for (const candidate of candidates) {
        if (candidate == null || candidate === '') continue;
        const base = lastSegment(candidate.split('?')[0] ?? '');
        if (base === '') continue;
        if (FileUtils.getExtensionFromPath(base) !== '') return base;
        resolved = base;
        break;
      }
    }
    if (resolved === '') resolved = FileUtils.defaultGeneratedFileName();
    if (extension === '') return resolved;
    return resolved.toLowerCase().endsWith(`.${extension}`) ? resolved : `${resolved}.${extension}`;
  }

  /** The extension in lower case without its dot; empty when there is none. */
  static getExtensionFromPath(path: string | null | undefined): string {
    if (path == null || path === '') return '';
    const segment = lastSegment(path.split('?')[0] ?? '');
    const dot = segment.lastIndexOf('.');
    if (segment === '' || dot < 0) return '';
    return segment.slice(dot + 1).toLowerCase();
  }

  static getFileNameFromUrl(url: string, { defaultName }: { defaultName?: string } = {}): string {
    let pathname: string;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return FileUtils.defaultGeneratedFileName();
    }
    const extension = FileUtils.getExtensionFromPath(pathname);
    const dotted = extension === '' ? '' : `.${extension}`;
    if (defaultName !== undefined) return `${defaultName}${dotted}`;
    return `file_${Date.now()}_${dotted}`;
  }

  /** True for a URL or name whose last path segment ends in ".pdf", any case. */
  static canViewInsideApp(url: string | null | undefined): boolean {
    if (url == null || url.trim() === '') return false;
    const segment = viewedSegment(url.trim());
    if (segment === '') return false;
    const [, extension] = splitExtension(segment);
    return FileUtils.allowedExtension.includes(extension.toLowerCase());
  }

  static async openFileOutsideApp(file: StoredFile | { path: string; name: string; file: Blob | null }): Promise<void> {
    if (!file.file) return;
    await fileStorePort.get().openFile({ path: file.path, name: file.name, file: file.file });
  }

  /** One image from the gallery; null when cancelled. */
  static async pickImage(): Promise<SelectFileModel | null> {
    const [image] = await filePickerPort.get().pickImages({ source: 'gallery', multiple: false });
    return image ? new SelectFileModel(image, image.name) : null;
  }

  static getFileIds(attachments: readonly ResponseAttachmentModel[]): string[] {
    return attachments.flatMap((a) => (a.id == null ? [] : [a.id]));
  }

  private static async uniqueDownloadPath(folder: string, name: string): Promise<string> {
    const store = fileStorePort.get();
    const [base, extension] = splitExtension(name);
    let candidate = `${folder}/${name}`;
    for (let n = 1; await store.exists(candidate); n++) candidate = `${folder}/${base} (${n})${extension}`;
    return candidate;
  }
}
