import type { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';

const VOICE_EXTENSIONS = ['pdf', 'doc', 'docx'];

/** A file may be read aloud when its name ends in .pdf, .doc or .docx (any letter case). */
export function isVoiceEligibleExtension(fileName: string | null | undefined): boolean {
  if (!fileName) return false;
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return false;
  return VOICE_EXTENSIONS.includes(fileName.slice(dot + 1).toLowerCase());
}

/** The files a form offers for the spoken version: eligible names with an id, in the order given. */
export function voiceEligibleFiles(
  ...lists: readonly (readonly ResponseAttachmentModel[])[]
): ResponseAttachmentModel[] {
  return lists.flat().filter((a) => (a.id ?? '') !== '' && isVoiceEligibleExtension(a.attachName));
}
