/** The feature screens' English texts (see feature_texts.ts), key for key with the Vietnamese table. */
export const featureTranslationsEn: Readonly<Record<string, string>> = {
  // Annual supplement: the form, the officer's decisions and the preview
  all: 'All',
  draft: 'Save draft',
  approve: 'Approve',
  reject: 'Reject',
  revoke: 'Revoke',
  confirm_send_supplement: 'Confirm sending for approval',
  do_not_save_changes: 'Confirm closing',
  do_not_save_changes_description: 'Your information will not be saved. Are you sure you want to leave?',
  approve_supplement_confirmation: 'Confirm approval',
  approve_supplement_confirmation_message: 'Please confirm that you want to approve @supplementName @partyMemberName - @cardNumber',
  reject_supplement_confirmation: 'Confirm rejection',
  reject_supplement_confirmation_message: 'Please enter a reason and confirm the rejection of the ticket @supplementName - @partyMemberName',
  revoke_reject_supplement_confirmation: 'Revoke rejection',
  revoke_reject_supplement_confirmation_message: 'Do you confirm revoking the rejection of the ticket @supplementName - @partyMemberName',
  title_success_action_with_object: '@actionName succeeded!',
  message_success_action_with_object: 'You have done @actionName on @supplementName successfully!',
  title_error_action_with_object: '@actionName failed!',
  message_error_action_with_object: 'You have done @actionName on @supplementName without success! \nPlease check and try again',
};
