/** Row icons by dotted, lower-case extension; the two file models share this one table. */
const ICONS: readonly (readonly [readonly string[], string])[] = [
  [['.pdf'], 'assets/icons/ic_file_pdf.svg'],
  [['.ppt', '.pptx'], 'assets/icons/ic_file_ppt.svg'],
  [['.doc', '.docx'], 'assets/icons/ic_file_doc.svg'],
  [['.xls', '.xlsx'], 'assets/icons/ic_file_excel.svg'],
  [['.txt', '.csv'], 'assets/icons/ic_file_txt.svg'],
  [['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.heic'], 'assets/icons/ic_file_img.svg'],
  [['.mp4', '.mov', '.avi'], 'assets/icons/ic_file_video.svg'],
  [['.mp3', '.wav'], 'assets/icons/ic_file_audio.svg'],
  [['.zip', '.rar', '.7z'], 'assets/icons/ic_file_zip.svg'],
];
export const UNKNOWN_FILE_ICON = 'assets/icons/ic_file_unknown.svg';

/** The icon for an extension exactly as given (no dot added, no case folded). */
export function iconOfExtension(extension: string): string {
  return ICONS.find(([exts]) => exts.includes(extension))?.[1] ?? UNKNOWN_FILE_ICON;
}

/** Bytes as "12 B", "1.50 KB", "3.00 MB" or "1.00 GB". */
export function formatFileSize(size: number): string {
  if (size < 1024) return `${size} B`;
  if (size < 1048576) return `${(size / 1024).toFixed(2)} KB`;
  if (size < 1073741824) return `${(size / 1048576).toFixed(2)} MB`;
  return `${(size / 1073741824).toFixed(2)} GB`;
}
