/*
 * Translates the asset paths used for icons into the URLs of the SVG files imported here, and
 * returns an unknown path unchanged.
 */
import checkCircleUrl from './assets/ic_check_circle.svg';
import eyeUrl from './assets/ic_eye.svg';
import removeCircleUrl from './assets/ic_remove_circle.svg';
import userAddUrl from './assets/ic_user_add.svg';
import userRemoveUrl from './assets/ic_user_remove.svg';

/**
 * Keys are compared as whole strings, so a new icon needs both its import and its exact path here.
 */
const bundled: Readonly<Record<string, string>> = {
  'assets/icons/ic_eye.svg': eyeUrl,
  'assets/icons/ic_user_add.svg': userAddUrl,
  'assets/icons/ic_user_remove.svg': userRemoveUrl,
  'assets/icons/ic_check_circle.svg': checkCircleUrl,
  'assets/icons/ic_remove_circle.svg': removeCircleUrl,
};

/** The bundled file of a row sheet's icon path. */
export const participantIconUrl = (path: string): string => bundled[path] ?? path;
