import { ServiceStatus } from '../../base_core/services/service_response';
import { t } from '../../base_core/languages/translate';
import { type UserAccountRepository } from '../../repositories/user_account_repository';
import { AccountInforModel } from './models/account_infor_model';

/** Reads the signed-in account's information: the record, or the message to show. */
export async function loadAccountInfor(
  repository: UserAccountRepository,
  accountId: string | null | undefined,
): Promise<AccountInforModel | string> {
  if (!accountId) return t('error_occur');
  const res = await repository.getUserInforById(accountId);
  if (res.status !== ServiceStatus.completed) return res.message ?? t('error_occur');
  const read = AccountInforModel.fromJson(res.data.detail);
  return read.ok ? read.value : t('error_occur');
}
