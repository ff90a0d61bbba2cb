/*
 * Lists the actions a ticket's history can record and converts them from and to their wire texts.
 * Each action is one shared instance with a title, and the codec finds it by exact text in the
 * list of values. Absent or null input stays null, and anything that is not text fails the read.
 */
import { z } from 'zod/mini';
import { kindOf } from '../read_result';

export type ApprovalActionTypeName =
  'create' | 'submit' | 'reject' | 'approve' | 'requestRecall' | 'recallApprove' | 'recallReject';

/** The kind of a ticket's history entry; the label is the entry's title. */
export class ApprovalActionType {
  /**
   * Doubles as the codec's fallback, so its title also appears on entries whose action is unknown.
   */
  static readonly create = new ApprovalActionType('create', 'CREATE', 'Cập nhật phiếu');
  static readonly submit = new ApprovalActionType('submit', 'SUBMIT', 'Gửi phê duyệt');
  static readonly reject = new ApprovalActionType('reject', 'REJECT', 'Từ chối phê duyệt');
  static readonly approve = new ApprovalActionType('approve', 'APPROVE', 'Phê duyệt phiếu');
  static readonly requestRecall = new ApprovalActionType(
    'requestRecall',
    'REQUEST_RECALL',
    'Thu hồi yêu cầu',
  );
  static readonly recallApprove = new ApprovalActionType(
    'recallApprove',
    'RECALL_APPROVE',
    'Thu hồi phê duyệt',
  );
  static readonly recallReject = new ApprovalActionType('recallReject', 'RECALL_REJECT', 'Thu hồi từ chối');

  /**
   * The codec searches this list alone; an action left out of it would read as create.
   */
  static readonly values: readonly ApprovalActionType[] = [
    ApprovalActionType.create,
    ApprovalActionType.submit,
    ApprovalActionType.reject,
    ApprovalActionType.approve,
    ApprovalActionType.requestRecall,
    ApprovalActionType.recallApprove,
    ApprovalActionType.recallReject,
  ];

  private constructor(
    readonly name: ApprovalActionTypeName,
    readonly json: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `ApprovalActionType.${this.name}`;
  }
}

/** An unknown action text reads as `create`, so that an entry of a newer kind still shows. */
export const actionTypeCodec = z.codec(
  z.nullish(z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` })),
  z.custom<ApprovalActionType | null>(),
  {
    // "RECALL_REJECT" finds its own action, while "ARCHIVE" finds none and becomes create.
    decode: (value) =>
      value == null
        ? null
        : (ApprovalActionType.values.find((a) => a.json === value) ?? ApprovalActionType.create),
    // An unknown text is not remembered: "ARCHIVE", once read, is written back as "CREATE".
    encode: (action) => (action == null ? null : action.json),
  },
);
