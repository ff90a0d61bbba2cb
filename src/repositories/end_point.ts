import { ServiceResponse } from '../base_core/services/service_response';

/**
 * An id fit to place in a path; empty or blank ids are none, and so are "." and "..": encoding
 * leaves dots alone, and the URL parser would resolve them to another path.
 */
export const hasId = (id: string | null | undefined): id is string =>
  id != null && id.trim() !== '' && id !== '.' && id !== '..';

/** The answer given instead of a request whose path would lack its id. */
export const missingIdResponse = (): ServiceResponse => ServiceResponse.error(null, null, 'error.input.lack');

const segment = (id: string): string => encodeURIComponent(id);

/** Paths that carry an id; the id is URL-encoded so that it stays one path segment. */
export const EndPoint = {
  updateAvatar: (memberId: string): string => `/api/party-members/${segment(memberId)}/avatar`,
  savePermission: (accountId: string): string =>
    `/v1.0/id/api/account-roles/assign-roles/${segment(accountId)}`,
  getAttachmentDetail: (attachmentId: string): string => `/api/attachments/${segment(attachmentId)}`,
  getDetailsPersonalNote: (noteId: string): string => `/api/personal-notes/${segment(noteId)}`,
} as const;

/** `base` + "/" + the encoded id. */
export const withId = (base: string, id: string): string => `${base}/${segment(id)}`;
