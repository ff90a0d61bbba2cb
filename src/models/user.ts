import { int, text } from './codecs';
import { defineModel } from './define_model';

/** A small person record, built only as fixed sample values; written, never read from a server. */
export class User extends defineModel('User', {
  deptId: text,
  fullName: text,
  cellphone: text,
  identityCard: text,
  email: text,
  userId: text,
  username: text,
  /** An image address. */
  avatar: text,
  role: int,
}) {}
