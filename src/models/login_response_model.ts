import { nested, required, text } from './codecs';
import { AccountModel } from './account_model';
import { defineModel } from './define_model';

/** The login answer: read from an answer's data or from its "detail"; all three fields are required. */
export class LoginResponseModel extends defineModel('LoginResponseModel', {
  token: required(text),
  refreshToken: required(text),
  account: required(nested(AccountModel)),
}) {}
