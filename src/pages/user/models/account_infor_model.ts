import { int, list, nested, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import type { JsonReader } from '../../../models/read_result';
import { AccForeignLanguageModel } from './acc_foreign_language_model';

/** The signed-in account's own information. */
export class AccountInforModel extends defineModel('AccountInforModel', {
  id: text,
  accountId: text,
  fullName: text,
  email: text,
  phoneNumber: text,
  identityNo: text,
  birthDate: text,
  gender: int,
  address: text,
  workPlace: text,
  foreignLanguages: list(nested(AccForeignLanguageModel)),
}) {
  declare static readonly fromJson: JsonReader<AccountInforModel>;

  /** The foreign languages, without empty rows. */
  get languages(): AccForeignLanguageModel[] {
    return (this.foreignLanguages ?? []).filter((l): l is AccForeignLanguageModel => l !== null);
  }
}
