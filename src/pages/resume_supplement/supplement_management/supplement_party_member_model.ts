/*
 * Describes one member row read from JSON, pairing each field with its codec: gender is an int and
 * the others are text.
 */
import { int, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import type { JsonReader } from '../../../models/read_result';

/** A member who has no ticket for the year asked. */
export class SupplementPartyMemberModel extends defineModel('SupplementPartyMemberModel', {
  partyMemberId: text,
  currentFullName: text,
  cardNumber: text,
  birthDate: text,
  gender: int,
  activityOfficialOrgId: text,
  organizationName: text,
  organizationFullName: text,
  phoneNumber: text,
  identifyNo: text,
  officialJoinPartyDate: text,
}) {
  /**
   * Type only: declare emits no code, so this line retypes the reader without replacing it at
   * runtime.
   */
  declare static readonly fromJson: JsonReader<SupplementPartyMemberModel>;
}
