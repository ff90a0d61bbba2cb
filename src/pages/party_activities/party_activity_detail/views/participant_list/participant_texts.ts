/*
 * Holds the Vietnamese and English wording of the participant screens and looks a text up by key.
 * Each entry is a pair, Vietnamese first and English second, so both languages stay loaded and the
 * choice is made at each lookup. A lookup runs in two steps: the key may first be swapped for its
 * singular variant, then the resulting key is resolved against the merged table and its
 * placeholders are filled. Some entries are sentence fragments joined by their callers, so their
 * leading and trailing spaces are part of the text. Dollar signs mark a span to emphasise and stay
 * in the returned string.
 */
import { countedKey } from '../../../../../base_core/languages/counted_key';
import { featureText, type TextPairs } from '../../../../../base_core/languages/feature_text';
import { ACTIVITY_ENGLISH } from '../../../widgets/activity_texts';
import { DETAIL_TEXTS } from '../../detail_texts';

/** The participant list's, its dialogs' and the participant page's texts; they load with the feature. */
const TEXTS: TextPairs = {
  see_details: ['Xem chi tiết', 'View details'],
  attendance_on_behalf: ['Điểm danh hộ', 'Check in on behalf'],
  report_absent_on_behalf: ['Báo vắng hộ', 'Report absence on behalf'],
  reject: ['Từ chối', 'Reject'],
  action: ['Hoạt động', 'Actions'],
  missing_activity_report_id: ['Thiếu mã báo cáo hoạt động', 'The activity is missing'],
  attendance_on_behalf_success: ['Điểm danh hộ thành công', 'Checked in on behalf'],
  attendance_on_behalf_failed: ['Điểm danh hộ thất bại', 'Checking in on behalf failed'],
  mark_absent_on_behalf_success: ['Báo vắng hộ thành công', 'Absence reported on behalf'],
  mark_absent_on_behalf_failed: ['Báo vắng hộ thất bại', 'Reporting the absence on behalf failed'],
  approve_request_success: ['Phê duyệt thành công', 'Approved'],
  approve_request_failed: ['Phê duyệt thất bại', 'Approval failed'],
  reject_request_success: ['Từ chối thành công', 'Rejected'],
  reject_request_failed: ['Từ chối thất bại', 'Rejection failed'],
  // Bulk results: the verb's text, then "S/T đảng viên" and, when mixed, the failures.
  bulk_present_success: ['Đồng chí đã điểm danh hộ thành công ', 'You checked in on behalf successfully '],
  bulk_approve_success: ['Đồng chí đã phê duyệt thành công ', 'You approved successfully '],
  bulk_reject_success: ['Đồng chí đã từ chối thành công ', 'You rejected successfully '],
  bulk_present_failed: ['Đồng chí đã điểm danh hộ thất bại ', 'You failed to check in on behalf '],
  bulk_approve_failed: ['Đồng chí đã phê duyệt thất bại ', 'You failed to approve '],
  bulk_reject_failed: ['Đồng chí đã từ chối thất bại ', 'You failed to reject '],
  bulk_separator: ['/', '/'],
  bulk_members: [' đảng viên', ' party members'],
  bulk_members_one: [' đảng viên', ' party member'],
  bulk_members_and_failed: [' đảng viên và thất bại ', ' party members and failed '],
  // Dialogs.
  approve_present_title: ['Phê duyệt điểm danh', 'Approve check-in'],
  approve_present_message: [
    'Bạn có chắc chắn muốn phê duyệt điểm danh cho Đồng chí $@name$ không?',
    'Are you sure you want to approve the check-in of comrade $@name$?',
  ],
  approve_absent_title: ['Phê duyệt đơn báo vắng', 'Approve absence'],
  approve_absent_message: [
    'Bạn có chắc chắn muốn phê duyệt đơn báo vắng cho Đồng chí $@name$ không?',
    'Are you sure you want to approve the absence of comrade $@name$?',
  ],
  action_cannot_be_undone: ['Lưu ý: Hành động này không thể hoàn tác.', 'Note: this action cannot be undone.'],
  approve_action: ['Phê duyệt', 'Approve'],
  refuse_to_take_attendance: ['Từ chối điểm danh', 'Reject check-in'],
  please_enter_the_reason: [
    'Đồng chí vui lòng nhập lý do và xác nhận từ chối điểm danh cho Đồng chí',
    'Please enter the reason and confirm rejecting the check-in of comrade',
  ],
  reject_absent_title: ['Từ chối đơn báo vắng', 'Reject absence'],
  reject_absent_message: [
    'Đồng chí vui lòng nhập lý do và xác nhận từ chối đơn báo vắng cho Đồng chí',
    'Please enter the reason and confirm rejecting the absence of comrade',
  ],
  reason_reject: ['Lý do từ chối', 'Reason for rejection'],
  reject_approve: ['Từ chối phê duyệt', 'Reject'],
  reject_approve_absence_message: [
    'Đồng chí vui lòng nhập lý do và xác nhận muốn từ chối phê duyệt báo vắng $@count đảng viên đã chọn$.',
    'Please enter the reason and confirm rejecting the absences of $@count selected party members$.',
  ],
  reject_approve_absence_message_one: [
    'Đồng chí vui lòng nhập lý do và xác nhận muốn từ chối phê duyệt báo vắng $@count đảng viên đã chọn$.',
    'Please enter the reason and confirm rejecting the absence of $@count selected party member$.',
  ],
  reject_reason_note: ['Lưu ý: Lý do từ chối sẽ cập nhật cho tất cả đảng viên!', 'Note: the reason applies to every party member!'],
  attendance_on_behalf_confirm: [
    'Bạn có chắc chắn muốn điểm danh hộ cho đảng viên @name không?',
    'Are you sure you want to check in party member @name?',
  ],
  report_absent_on_behalf_for: [
    'Đồng chí vui lòng nhập lý do và xác nhận báo vắng hộ cho Đồng chí',
    'Please enter the reason and confirm reporting the absence of comrade',
  ],
  absent_reason: ['lý do báo vắng', 'reason for absence'],
  // The list.
  search_by_name_or_card_number: ['Tìm kiếm tên, số thẻ đảng', 'Search by name, party card number'],
  marked_attendance: ['Đã điểm danh', 'Checked in'],
  no_attendance_yet: ['Chưa điểm danh', 'Not checked in'],
  reported_absent: ['Báo vắng', 'Absent'],
  records_selected_suffix: ['bản ghi đã được chọn', 'records selected'],
  records_selected_suffix_one: ['bản ghi đã được chọn', 'record selected'],
  deselect: ['Bỏ chọn', 'Deselect'],
  select_all: ['Chọn tất cả', 'Select all'],
  note_party_members_are_marked: ['Lưu ý: đảng viên được đánh dấu  ', 'Note: party members marked  '],
  are_party_members_assigned_to_prepare: [
    ' là những đảng viên được phân công chuẩn bị.',
    ' are the party members assigned to prepare.',
  ],
  party_member_column: ['Đảng viên', 'Party member'],
  participation_status: ['Trạng thái tham gia', 'Participation status'],
  confirm_attendance_title: ['Xác nhận điểm danh hộ', 'Confirm check-in on behalf'],
  confirm_attendance_message: [
    'Đồng chí có chắc chắn xác nhận $@count đảng viên đã chọn$ tham gia cuộc sinh hoạt?',
    'Are you sure $@count selected party members$ took part in the activity?',
  ],
  confirm_attendance_message_one: [
    'Đồng chí có chắc chắn xác nhận $@count đảng viên đã chọn$ tham gia cuộc sinh hoạt?',
    'Are you sure $@count selected party member$ took part in the activity?',
  ],
  approve_warning_note: ['Lưu ý: Hành động này không thể hoàn tác.', 'Note: this action cannot be undone.'],
  confirm_approve: ['Xác nhận phê duyệt', 'Confirm approval'],
  confirm_approve_selected_message: [
    'Đồng chí có chắc chắn xác nhận $@count đảng viên đã chọn$ tham gia cuộc sinh hoạt chi bộ?',
    'Are you sure $@count selected party members$ took part in the cell activity?',
  ],
  confirm_approve_selected_message_one: [
    'Đồng chí có chắc chắn xác nhận $@count đảng viên đã chọn$ tham gia cuộc sinh hoạt chi bộ?',
    'Are you sure $@count selected party member$ took part in the cell activity?',
  ],
  request_present: ['Điểm danh', 'Check in'],
  present_rejected: ['Điểm danh bị từ chối', 'Check-in rejected'],
  absent_rejected: ['Báo vắng bị từ chối', 'Absence rejected'],
  confirm_attendance: ['Xác nhận điểm danh', 'Checked in by the cell'],
  present_approved: ['Điểm danh được phê duyệt', 'Check-in approved'],
  confirm_absence: ['Xác nhận báo vắng', 'Absence confirmed by the cell'],
  absent_approved: ['Báo vắng được phê duyệt', 'Absence approved'],
  pending_present_approval: ['Điểm danh chờ phê duyệt', 'Check-in awaiting approval'],
  pending_absent_approval: ['Báo vắng chờ phê duyệt', 'Absence awaiting approval'],
  pendding: ['Chờ xử lý', 'Pending'],
  // The participant page and the member's tab.
  see_party_member_details: ['Xem chi tiết đảng viên', 'Party member details'],
  no_data: ['Chưa điền', 'Not filled in'],
  party_member_info: ['Thông tin đảng viên', 'Party member information'],
  identity_card_number: ['Số căn cước', 'ID card number'],
  feedback_content: ['Nội dung đóng góp ý kiến', 'Opinion'],
};

/**
 * The spread order decides who wins: a key present in both tables takes its pair from TEXTS,
 * because that one is spread last, while a key found only in DETAIL_TEXTS still resolves. Adding a
 * key to TEXTS that the detail already uses therefore changes what participantText returns for it,
 * but leaves DETAIL_TEXTS itself untouched. The merge happens once, when the module loads, and
 * stays valid across a language switch because the pairs carry both languages.
 */
const PAIRS: TextPairs = { ...DETAIL_TEXTS, ...TEXTS };

/**
 * A text in the current language, with "@name" placeholders filled; other keys go to the detail's tables.
 * A "count" of 1 takes the key's "_one" text where it has one: English says "1 party member".
 */
export function participantText(key: string, params?: Readonly<Record<string, string>>): string {
  // The check looks at TEXTS and not at PAIRS, so a singular variant written only in DETAIL_TEXTS
  // is not reported as existing. Object.hasOwn also keeps inherited names such as "toString" from
  // counting as keys. With count "1", "confirm_attendance_message" becomes
  // "confirm_attendance_message_one"; with "2" or "11" it stays as it is. Vietnamese goes through
  // the same swap, so a "_one" entry needs its Vietnamese text too, even where both wordings are
  // equal.
  const counted = countedKey(key, params, (k) => Object.hasOwn(TEXTS, k));
  return featureText(PAIRS, ACTIVITY_ENGLISH, counted, params);
}
