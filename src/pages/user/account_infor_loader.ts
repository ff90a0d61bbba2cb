/*
 * Fetches one account record and reduces the outcome to a single value: the model when the answer
 * is completed, a message string otherwise. Callers tell the two apart with typeof.
 */
import { ServiceStatus } from '../../base_core/services/service_response';
import { t } from '../../base_core/languages/translate';
import { readAnswer } from '../../models/read_result';
import { type UserAccountRepository } from '../../repositories/user_account_repository';
import { AccountInforModel } from './models/account_infor_model';

/** Reads the signed-in account's information: the record, or the message to show. */
export async function loadAccountInfor(
  repository: UserAccountRepository,
  accountId: string | null | undefined,
): Promise<AccountInforModel | string> {
  // A null, undefined or empty id ends here, before the repository is asked.
  if (!accountId) return t('error_occur');
  const answer = readAnswer(await repository.getUserInforById(accountId), AccountInforModel.fromJson);
  return answer.status === ServiceStatus.completed ? answer.value : answer.message;
}
