import { t } from '../../../base_core/languages/translate';
import { pleaseEnterMessage, requiredCheck } from '../../../widgets/fields/field_rules';

/** A rejection reason keeps at most this many characters; longer input is cut. */
export const REASON_MAX_LENGTH = 1000;

/** Blank (spaces only included) is refused with "Vui lòng nhập lý do từ chối"; the text is sent as typed. */
export const reasonValidator = (text: string | null | undefined): string | null =>
  requiredCheck(pleaseEnterMessage(t('rejection_reason'), false))(text ?? '') ?? null;
