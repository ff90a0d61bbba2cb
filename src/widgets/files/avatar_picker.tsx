/*
 * Lets the user choose a profile picture and shows it in place of the prompt. A tap asks the file
 * picker port for one gallery image, checks its size, stores an object URL as the preview and
 * passes the file to onImagePicked. A cancelled, failed or oversized pick leaves the earlier
 * preview as it was and does not call the parent.
 */
import { useEffect, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, ButtonBase } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { filePickerPort } from '../../platform/ports/file_picker_port';
import { AddPhotoGlyph } from './files_icons';

export const AVATAR_TOO_LARGE = 'Vui lòng chọn ảnh nhỏ hơn 20MB';

/** 20 MiB or less passes. */
export function isAvatarSizeAllowed(bytes: number): boolean {
  // 1048576 bytes are one MiB, so 20971520 bytes give exactly 20 and pass, while one byte more
  // fails.
  return bytes / 1048576 <= 20;
}

// A dashed outline of dashes 5 long with gaps of 4, as an image of the box's own size.
const DASHED =
  "url(\"data:image/svg+xml,%3csvg width='100%25' height='100%25' xmlns='http://www.w3.org/2000/svg'%3e%3crect x='0.5' y='0.5' width='calc(100%25 - 1px)' height='calc(100%25 - 1px)' rx='12' fill='none' stroke='%239CA3AF' stroke-width='1' stroke-dasharray='5%2c4'/%3e%3c/svg%3e\")";

/** A profile-picture picker: one gallery image of at most 20 MiB, shown in the box. */
export function AvatarPicker({ onImagePicked }: { onImagePicked: (file: File) => void }) {
  // null means that nothing has been picked yet and shows the prompt; any string shows the image.
  const [preview, setPreview] = useState<string | null>(null);
  const isDark = AppThemes.isDarkMode;
  // The cleanup sees the preview of its own render, so a new pick revokes the previous URL and
  // unmounting revokes the last one.
  useEffect(() => () => {
    if (preview) URL.revokeObjectURL(preview);
  }, [preview]);

  const handleTap = async () => {
    let image: File | undefined;
    try {
      // An empty list leaves image undefined, which the check below treats as a cancelled pick.
      [image] = await filePickerPort.get().pickImages({ source: 'gallery', multiple: false });
    } catch {
      // A picker that rejects ends the tap silently, just like a cancel.
      return;
    }
    if (!image) return;
    if (!isAvatarSizeAllowed(image.size)) {
      overlays.showSnackbar({ message: t(AVATAR_TOO_LARGE), kind: 'error', durationMs: 2000 });
      return;
    }
    // Some environments, such as jsdom, lack createObjectURL. The fallback is a string and not
    // null, so the box still leaves the prompt.
    setPreview(typeof URL.createObjectURL === 'function' ? URL.createObjectURL(image) : '');
    onImagePicked(image);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 })}>{t('Ảnh đại diện')}</Box>
      <ButtonBase
        aria-label={t('Chọn ảnh')}
        onClick={() => void handleTap()}
        sx={{ width: 120, height: 120, borderRadius: '12px', backgroundImage: DASHED, overflow: 'hidden', position: 'relative', display: 'block' }}
      >
        {preview !== null ? (
          <img src={preview} alt="" data-avatar-preview="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: 86, gap: '4px' }}>
              <AddPhotoGlyph size={28} color={isDark ? C.gray400 : C.gray500} />
              <Box component="span" sx={AppTypography.textXSMedium({ color: isDark ? C.gray400 : C.gray500 })}>
                {t('Chọn ảnh')}
              </Box>
            </Box>
            <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 34, backgroundColor: isDark ? C.gray700 : C.gray200, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTypography.textXSRegular({ color: isDark ? C.gray200 : C.gray500 }) }}>
              {t('Tối đa 20MB')}
            </Box>
          </>
        )}
      </ButtonBase>
      <Box sx={AppTypography.textXSRegular({ color: isDark ? C.gray400 : C.gray500 })}>{t('(Chú ý: Hỗ trợ jpeg, jpg, gif, bmp, tif, png, ico, webp, svg)')}</Box>
    </Box>
  );
}
