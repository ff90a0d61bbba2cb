import { int, list, nested, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import type { JsonReader } from '../../../models/read_result';
import { AccForeignLanguageModel } from './acc_foreign_language_model';

/** The signed-in account's own information, under the record's own keys ("identifyNo" so spelled). */
export class AccountInforModel extends defineModel('AccountInforModel', {
  id: text,
  accountId: text,
  currentFullName: text,
  email: text,
  phoneNumber: text,
  identifyNo: text,
  birthDate: text,
  gender: int,
  /** The permanent residence's address line: the account's address. */
  residentAddress: text,
  accForeignLanguages: list(nested(AccForeignLanguageModel)),
}) {
  declare static readonly fromJson: JsonReader<AccountInforModel>;

  /** The foreign languages, without empty rows. */
  get languages(): AccForeignLanguageModel[] {
    return (this.accForeignLanguages ?? []).filter((l): l is AccForeignLanguageModel => l !== null);
  }
}
