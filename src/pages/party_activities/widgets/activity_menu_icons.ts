import checkCircleUrl from '../party_activity_detail/views/participant_list/assets/ic_check_circle.svg';
import eyeUrl from '../party_activity_detail/views/participant_list/assets/ic_eye.svg';
import userAddUrl from '../party_activity_detail/views/participant_list/assets/ic_user_add.svg';
import userRemoveUrl from '../party_activity_detail/views/participant_list/assets/ic_user_remove.svg';
import browseFileUrl from './assets/ic_browse_file.svg';
import clockUrl from './assets/ic_clock.svg';
import editUrl from './assets/ic_edit.svg';
import fileUrl from './assets/ic_file.svg';
import hourglassEndUrl from './assets/ic_hourglass_end.svg';
import messageUrl from './assets/ic_message.svg';
import postAddUrl from './assets/ic_post_add.svg';
import sendUrl from './assets/ic_send.svg';
import trashUrl from './assets/ic_trash.svg';
import undoUrl from './assets/ic_undo.svg';

// The options sheets' icons travel with the feature's chunk: the public folder has none of them.
const bundled: Readonly<Record<string, string>> = {
  'assets/icons/ic_eye.svg': eyeUrl,
  'assets/icons/ic_edit.svg': editUrl,
  'assets/icons/ic_trash.svg': trashUrl,
  'assets/icons/ic_clock.svg': clockUrl,
  'assets/icons/ic_hourglass_end.svg': hourglassEndUrl,
  'assets/icons/ic_user_remove.svg': userRemoveUrl,
  'assets/icons/ic_send.svg': sendUrl,
  'assets/icons/ic_file.svg': fileUrl,
  'assets/icons/ic_user_add.svg': userAddUrl,
  'assets/icons/ic_undo.svg': undoUrl,
  'assets/icons/ic_message.svg': messageUrl,
  'assets/icons/ic_post_add.svg': postAddUrl,
  'assets/icons/ic_check_circle.svg': checkCircleUrl,
  'assets/icons/ic_browse_file.svg': browseFileUrl,
};

/** The bundled file of an options entry's icon name; an unknown name is kept as it is. */
export const activityMenuIconUrl = (name: string): string => bundled[name] ?? name;
