import { boolFromText, dateTime, intFromText, text, withDefault } from '../codecs';
import { defineModel } from '../define_model';

/** One notification of the member: read from the list and from a push message's data. */
export class NotificationItem extends defineModel('NotificationItem', {
  notificationId: text,
  tableName: text,
  objectId: text,
  /** The kind of screen it points to ("SHCB", "HTNQ", "VKTL", "DGYK"). */
  notificationType: text,
  eventId: text,
  receiveId: text,
  isActive: intFromText,
  title: text,
  body: text,
  /** Address of the object; its path carries the object's id. */
  actionUrl: text,
  viewed: withDefault(boolFromText, false),
  clicked: withDefault(boolFromText, false),
  createdDate: dateTime,
  lastModifiedDate: dateTime,
  createdBy: text,
  lastModifiedBy: text,
}) {}
