import { int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import { plainDateTime } from '../plain_date_time';
import type { JsonReader } from '../read_result';
import { modifyTypeCodec } from './modify_type';

const fields = {
  id: text,
  partyMemberId: text,
  /** Id of the official economic-situation row this row changes. */
  financialConditionId: text,
  tempPartyMemberId: text,
  modifyType: modifyTypeCodec,
  fromDate: plainDateTime,
  toDate: plainDateTime,
  /** Texts of đồng, as the member typed them. */
  householdAnnualIncome: text,
  householdOtherIncome: text,
  perCapitaAnnualIncome: text,
  economicActivity: text,
  countWorker: text,
  syncSource: int,
  isAddedInformation: int,
} as const;

export type TempFinancialConditionalInit = ModelInit<typeof fields>;

/** The member's economic situation in the temporary record. */
export class TempFinancialConditionalModel extends defineModel('TempFinancialConditionalModel', fields) {
  declare static readonly fromJson: JsonReader<TempFinancialConditionalModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempFinancialConditionalInit): TempFinancialConditionalModel {
    return new TempFinancialConditionalModel(withChanges<TempFinancialConditionalInit>(this, changes));
  }
}
