import { t } from '../base_core/languages';
import { isMap } from '../base_core/utils/is_map';

/**
 * The fields of a member row in the participant and preparer pickers. The pickers' own record can
 * be built from it; `status` stays unset here (every row arrives unticked).
 */
export interface ParticipantModelData {
  id: string;
  name: string;
  role: string;
  birthYear: string;
  status: null;
  hasGreenDot: boolean;
  avatarUrl: string;
  cardNumber: string;
  identifyNo: string | null;
}

/** The fields of a listed member that the conversion reads; a read `Participant` record has them. */
export interface ParticipantLike {
  partyMemberId?: string | null;
  participantListId?: string | null;
  fullName?: string | null;
  currentFullName?: string | null;
  cardNumber?: string | null;
  isPreparationAssigned?: boolean | null;
}

type JsonMap = Record<string, unknown>;

const LIST_KEYS = ['participants', 'data', 'content', 'items', 'records', 'list'] as const;
const PARTICIPANT_KEYS = ['partyMemberId', 'participantListId', 'fullName'] as const;

/** A server answer is a plain object; anything else with fields is an already-read record. */
const isPlainMap = (value: unknown): value is JsonMap => {
  if (!isMap(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function textOf(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/** An integer, a decimal truncated, or a text holding a whole number; otherwise null. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The answer's "detail" when it is a map, else the answer itself when it is one. */
function workingMap(answer: unknown): JsonMap | null {
  if (!isMap(answer)) return null;
  return isMap(answer.detail) ? answer.detail : answer;
}

/** The total number of members in a member-list answer, or null. */
export function parseParticipantTotal(answer: unknown): number | null {
  const map = workingMap(answer);
  if (!map) return null;
  if (isMap(map.counts)) return readCount(map.counts.total);
  if (isMap(map.pagination)) return readCount(map.pagination.totalElements);
  return readCount(map.totalElements) ?? readCount(map.total);
}

function readParticipant(map: JsonMap): ParticipantLike {
  return {
    partyMemberId: textOf(map.partyMemberId),
    participantListId: textOf(map.participantListId),
    fullName: textOf(map.fullName),
    currentFullName: textOf(map.currentFullName),
    cardNumber: textOf(map.cardNumber),
    isPreparationAssigned: typeof map.isPreparationAssigned === 'boolean' ? map.isPreparationAssigned : null,
  };
}

export function mapParticipantToParticipantModel(participant: ParticipantLike): ParticipantModelData {
  return {
    id: participant.partyMemberId ?? participant.participantListId ?? '',
    name: participant.fullName ?? participant.currentFullName ?? '',
    role: '',
    birthYear: '',
    status: null,
    hasGreenDot: participant.isPreparationAssigned ?? false,
    avatarUrl: '',
    cardNumber: participant.cardNumber ?? '',
    identifyNo: null,
  };
}

function readLooseRow(map: JsonMap): ParticipantModelData | null {
  const id = textOf(map.id ?? map.partyMemberId ?? map.participantId) ?? '';
  const name = textOf(map.currentFullName ?? map.fullName ?? map.name) ?? '';
  if (id === '' && name === '') return null;
  return {
    id,
    name,
    role: textOf(map.partyPositionName ?? map.role) ?? '',
    birthYear: extractYear(map.birthDate ?? map.birthYear),
    status: null,
    hasGreenDot: toInt(map.isActive) === 1,
    avatarUrl: safeAvatarUrl(map.avatarUrl),
    cardNumber: textOf(map.cardNumber) ?? '',
    identifyNo: textOf(map.identifyNo) ?? '',
  };
}

function toRow(element: unknown): ParticipantModelData | null {
  if (!isMap(element)) return null;
  if (!isPlainMap(element)) return mapParticipantToParticipantModel(element);
  if (PARTICIPANT_KEYS.some((key) => key in element)) return mapParticipantToParticipantModel(readParticipant(element));
  return readLooseRow(element);
}

/** The member rows of a member-list answer, in whichever of its known shapes; empty when it holds no list. */
export function parseParticipantModels(answer: unknown): ParticipantModelData[] {
  const map = workingMap(answer);
  if (!map) return [];
  const key = LIST_KEYS.find((k) => Array.isArray(map[k]));
  const list: unknown = key ? map[key] : map.detail;
  if (!Array.isArray(list)) return [];
  return list.map(toRow).filter((row): row is ParticipantModelData => row !== null);
}

/** The first run of four digits in the value's text; empty when none. */
export function extractYear(value: unknown): string {
  return /\d{4}/.exec(textOf(value) ?? '')?.[0] ?? '';
}

/** An integer as it is, true 1 and false 0, a text read as a whole number; 0 otherwise. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export function safeAvatarUrl(value: unknown): string {
  return (textOf(value) ?? '').trim();
}

/** The translated name of an activity topic type; anything but "2" or "3" is a regular activity. */
export function topicEnumNameFromIndexType(type: string | null | undefined): string {
  switch (type) {
    case '2':
      return t('thematic_activities');
    case '3':
      return t('party_committee_activities');
    default:
      return t('regular_activities');
  }
}
