import { bool, oneOf, text, withDefault } from './codecs';
import { defineModel } from './define_model';
import { PartyBranchType } from './party_branch_type';

/** A party unit in which the member takes part in activities (official or temporary). */
export class PartyBranchUnitModel extends defineModel('PartyBranchUnitModel', {
  orgId: text,
  orgName: text,
  /** Absent reads as temporary; a code other than 1 or 2 fails the read. */
  type: withDefault(
    oneOf('PartyBranchType', PartyBranchType.values, (t) => t.code),
    PartyBranchType.temporary,
  ),
  isCurrentActivity: withDefault(bool, false),
}) {}
