/*
 * Turns an asset name into a URL the browser can load. Widgets pass names rather than URLs, and
 * the lookup tries the icons imported here before it hands the name on to the display components.
 * A new icon of this folder therefore needs both an import and an entry in the table.
 */
import { displayAssetUrl } from '../display/display_assets';
import arrowDownUrl from './assets/ic_arrow_down.svg';
import downloadUrl from './assets/ic_download.svg';
import audioUrl from './assets/ic_file_audio.svg';
import docUrl from './assets/ic_file_doc.svg';
import excelUrl from './assets/ic_file_excel.svg';
import imgUrl from './assets/ic_file_img.svg';
import pdfUrl from './assets/ic_file_pdf.svg';
import pptUrl from './assets/ic_file_ppt.svg';
import txtUrl from './assets/ic_file_txt.svg';
import unknownUrl from './assets/ic_file_unknown.svg';
import videoUrl from './assets/ic_file_video.svg';
import zipUrl from './assets/ic_file_zip.svg';
import redoUrl from './assets/ic_redo_circle.svg';
import sendRightUrl from './assets/ic_send_right.svg';
import uploadUrl from './assets/ic_upload.svg';

/** Icons of the file components under their asset names. */
export const FilesAssets = {
  download: 'assets/icons/ic_download.svg',
  delete: 'assets/icons/ic_delete.svg',
  upload: 'assets/icons/ic_upload.svg',
  redoCircle: 'assets/icons/Ic_redo_circle.svg',
  sendRight: 'assets/icons/ic_send_right.svg',
  arrowDown: 'assets/icons/ic_arrow_down.svg',
  fileVideo: 'assets/icons/ic_file_video.svg',
} as const;

/**
 * Keys must match the asset name letter for letter: the redo icon's name starts with a capital
 * "Ic_", though the imported file does not. The delete icon has no entry, so its name goes on to
 * the fallback.
 */
const bundled: Readonly<Record<string, string>> = {
  [FilesAssets.download]: downloadUrl,
  [FilesAssets.upload]: uploadUrl,
  [FilesAssets.redoCircle]: redoUrl,
  [FilesAssets.sendRight]: sendRightUrl,
  [FilesAssets.arrowDown]: arrowDownUrl,
  'assets/icons/ic_file_pdf.svg': pdfUrl,
  'assets/icons/ic_file_ppt.svg': pptUrl,
  'assets/icons/ic_file_doc.svg': docUrl,
  'assets/icons/ic_file_excel.svg': excelUrl,
  'assets/icons/ic_file_txt.svg': txtUrl,
  'assets/icons/ic_file_img.svg': imgUrl,
  'assets/icons/ic_file_video.svg': videoUrl,
  'assets/icons/ic_file_audio.svg': audioUrl,
  'assets/icons/ic_file_zip.svg': zipUrl,
  'assets/icons/ic_file_unknown.svg': unknownUrl,
};

/** The URL of an icon: ours when bundled here, else the display components', the kit's or the app's. */
export function filesAssetUrl(name: string): string {
  // The local table wins over the fallback for a name known to both, e.g.
  // 'assets/icons/ic_file_pdf.svg' resolves to the imported PDF icon without asking further.
  return bundled[name] ?? displayAssetUrl(name);
}
