/*
 * Shows a video attachment as a row and opens the video outside the app. A tap on the row or on
 * its play button ends in the same function, which takes the attachment's reference, turns it into
 * a full URL and passes it to the launcher port. A missing or malformed reference ends that path
 * silently, with no message to the user.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage, Box, ButtonBase } from '../../base_core/widgets';
import { type ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { urlLauncherPort } from '../../platform/ports/url_launcher_port';
import { FilesAssets, filesAssetUrl } from './files_assets';
import { FileRowButton } from './file_row_button';
import { PlayCircleGlyph } from './files_icons';

export type VideoAttachItemProps = {
  attachment: ResponseAttachmentModel;
  /**
   * Called for a tap on the row but not for the play button.
   */
  onTap: () => void;
  border?: string;
};

/** The reference trimmed, with "https://" put in front when it has no scheme; null when unusable. */
export function toUri(reference: string): string | null {
  const trimmed = reference.trim();
  if (trimmed === '') return null;
  const withScheme = trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : `https://${trimmed}`;
  // The URL constructor throws on text it can't parse, such as a host with a space in it; that
  // becomes null, so callers need no try of their own.
  try {
    return new URL(withScheme).href;
  } catch {
    return null;
  }
}

/** Hands the video's address to an external application; anything unusable is ignored. */
export async function openVideoInExternalApp(attachment: ResponseAttachmentModel): Promise<void> {
  // The preview reference is used only when the download one is null or undefined.
  const reference = attachment.downloadRef ?? attachment.previewRef;
  if (reference == null || reference === '') return;
  const url = toUri(reference);
  if (url === null) return;
  const launcher = urlLauncherPort.get();
  // Asked first, so an address the launcher does not accept is dropped without a launch.
  if (launcher.canLaunch(url)) await launcher.launch(url, { external: true });
}

/** A video attachment: name, size and a play button that opens it outside the app. */
export const VideoAttachItem = observer(function VideoAttachItem({ attachment, onTap, border }: VideoAttachItemProps) {
  const isDark = AppThemes.isDarkMode;
  // A missing size becomes an empty string, which leaves out the line under the name.
  const size = attachment.fileSize ?? '';
  // The caller is told first; the launch then runs on its own and is not awaited.
  const handleTap = () => {
    onTap();
    void openVideoInExternalApp(attachment);
  };
  // Stops the click from reaching handlers on elements around the row.
  const handlePlay = (event: MouseEvent) => {
    event.stopPropagation();
    void openVideoInExternalApp(attachment);
  };
  return (
    <FileRowButton ariaLabel={attachment.attachName ?? 'Video'} onTap={handleTap} border={border} isDark={isDark}>
      <BaseImage source={filesAssetUrl(FilesAssets.fileVideo)} width={24} height={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}
          >
            {attachment.attachName ?? 'Video'}
          </Box>
          <ButtonBase aria-label={t('play_video')} onClick={handlePlay} sx={{ borderRadius: '50%' }}>
            <PlayCircleGlyph size={20} color={C.gray500} />
          </ButtonBase>
        </Box>
        {size !== '' && <Box sx={{ mt: '2px', ...AppTypography.textXSRegular({ color: C.gray500 }) }}>{size}</Box>}
      </Box>
    </FileRowButton>
  );
});
