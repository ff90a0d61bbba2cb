export { HighlightedTextWidget, splitHighlightedText, type HighlightedSpan, type HighlightedTextWidgetProps, type TextOverflowMode } from './highlighted_text_widget';
export { ConfirmDeleteDialog, type ConfirmDeleteDialogProps } from './confirm_delete_dialog';
export { DialogWarningAction, type DialogWarningActionProps } from './dialog_warning_action';
export { DialogNoteAction, NOTE_MAX_LENGTH, type DialogNoteActionProps } from './dialog_note_action';
export { confirmLeave, LeaveGuard } from './leave_guard';
