import { int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import { plainDateTime } from '../plain_date_time';
import type { JsonReader } from '../read_result';
import { modifyTypeCodec } from './modify_type';

const fields = {
  id: text,
  partyMemberId: text,
  /** Id of the official asset row this row changes; the server spells it so. */
  assetmentListId: text,
  tempPartyMemberId: text,
  modifyType: modifyTypeCodec,
  /** With `assetGroupType` 2: "1" the house, "2" the residential land. */
  assetGroup: text,
  note: text,
  /** 2 for the house and the residential land; absent for the other valuable assets. */
  assetGroupType: int,
  /** House or land: the area in m²; other assets: the value in đồng. */
  assetsValue: text,
  detail: text,
  syncSource: int,
  isAddedInformation: int,
  isActive: int,
  acquisitionDate: plainDateTime,
  disposalDate: plainDateTime,
} as const;

export type TempAssetInit = ModelInit<typeof fields>;

/** An asset in the temporary record: the house, the residential land or another valuable asset. */
export class TempAssetModel extends defineModel('TempAssetModel', fields) {
  declare static readonly fromJson: JsonReader<TempAssetModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempAssetInit): TempAssetModel {
    return new TempAssetModel(withChanges<TempAssetInit>(this, changes));
  }
}
