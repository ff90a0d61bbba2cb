import { nested } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { TempAssetModel } from './temp_asset_model';
import { rowsOf } from './temp_codecs';
import { TempDisciplineModel } from './temp_discipline_model';
import { TempFinancialConditionalModel } from './temp_financial_conditional_model';
import { TempIncentiveModel } from './temp_incentive_model';
import { TempPartyMemberFamily } from './temp_party_member_family';
import { TempPartyMemberInfo } from './temp_party_member_info';
import { TempTrainingProcessModel } from './temp_training_process_model';

// An absent list stays absent (written as null), an empty one is written as [].
const fields = {
  memberInfo: nested(TempPartyMemberInfo),
  foreignLanguages: rowsOf(TempTrainingProcessModel),
  families: rowsOf(TempPartyMemberFamily),
  incentives: rowsOf(TempIncentiveModel),
  disciplines: rowsOf(TempDisciplineModel),
  assets: rowsOf(TempAssetModel),
  financial: nested(TempFinancialConditionalModel),
} as const;

export type TempPartyMemberDetailInit = ModelInit<typeof fields>;

/** One temporary record, or the official record in the same shape. */
export class TempPartyMemberDetail extends defineModel('TempPartyMemberDetail', fields) {
  declare static readonly fromJson: JsonReader<TempPartyMemberDetail>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempPartyMemberDetailInit): TempPartyMemberDetail {
    return new TempPartyMemberDetail(withChanges<TempPartyMemberDetailInit>(this, changes));
  }
}
