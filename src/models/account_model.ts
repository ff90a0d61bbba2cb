import { z } from 'zod/mini';
import { UserRole } from '../constants/enums';
import { int, required, text } from './codecs';
import { defineModel } from './define_model';
import { kindOf } from './read_result';

/** "userLevelGroup": a known text is its role, any other text a plain member, absent or null no role. */
const userLevelGroup = z.codec(
  z.nullish(z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` })),
  z.custom<UserRole | null>(),
  {
    decode: (value) => (value == null ? null : UserRole.fromJson(value)),
    encode: (role) => role?.jsonValue ?? null,
  },
);

/** The account record of the login answer; stored whole as the signed-in account. */
export class AccountModel extends defineModel('AccountModel', {
  accountId: required(text),
  /** Sent with every token refresh. */
  userName: text,
  userLevelGroup,
  /** 1 when the account manages roles in organisations. */
  hasManageRole: int,
  /** The account's group, e.g. "NHOM1" (view only on the committee's report screens). */
  orgGroupCode: text,
}) {}
