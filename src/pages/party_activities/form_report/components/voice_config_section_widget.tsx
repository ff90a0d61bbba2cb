/*
 * Draws a single-choice list of attachments, where a row offers two ways to choose it: the button
 * with icon and name, and the radio beside it. Both end in one `tap` helper, which turns a tap on
 * the chosen row into null, so the list can go back to no choice. The component keeps no selection
 * of its own: the parent passes `selectedId` in and must store what `onChanged` reports, or the
 * radios stay as they were. With no attachments the explanatory sentence stands alone.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { BaseRadio, Box, ButtonBase, LabelPositionRadio, RadioTypeSize } from '../../../../base_core/widgets';
import type { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { filesAssetUrl } from '../../../../widgets/files/files_assets';
import { fileExtension } from '../form_report_controller';
import { ft } from '../form_report_texts';

/** The icon of a voice source by its extension. */
export function voiceIconPath(name: string | null | undefined): string {
  // The labels are lower case, so a name in capitals finds its icon only if `fileExtension` lowers
  // it first. A null name goes through the same call, and whatever matches no label gets the
  // unknown icon.
  switch (fileExtension(name)) {
    case 'pdf':
      return 'assets/icons/ic_file_pdf.svg';
    case 'doc':
    case 'docx':
      return 'assets/icons/ic_file_doc.svg';
    default:
      return 'assets/icons/ic_file_unknown.svg';
  }
}

export type VoiceConfigSectionWidgetProps = {
  /** The eligible attachments, in order. */
  attachments: readonly ResponseAttachmentModel[];
  /**
   * Null means that no row is chosen.
   */
  selectedId: string | null;
  /** The new choice; null when the chosen row was tapped again. */
  onChanged: (id: string | null) => void;
};

/** The choice of at most one pdf, doc or docx attachment to be read aloud. */
export const VoiceConfigSectionWidget = observer(function VoiceConfigSectionWidget({
  attachments,
  selectedId,
  onChanged,
}: VoiceConfigSectionWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // With "att-1" chosen, a tap on "att-1" reports null and a tap on "att-2" reports "att-2". A row
  // without an id reports null too, so it can't become the choice and clears the one there was.
  const tap = (id: string | null) => onChanged(id !== null && id === selectedId ? null : id);
  return (
    <Box>
      <Box
        component="p"
        sx={{ m: 0, mb: 1, ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray600, C.gray300) }) }}
      >
        {ft('Đồng chí có thể chọn tài liệu đúng định dạng pdf, docx, doc để chuyển thành giọng đọc.')}
      </Box>
      {attachments.length > 0 && (
        <Box role="radiogroup" aria-label={ft('Cấu hình giọng đọc')}>
          {attachments.map((a, i) => (
            <Box
              key={a.id ?? i}
              data-voice-row=""
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                py: 1,
                borderBottom:
                  i < attachments.length - 1 ? `1px solid ${byMode(isDark, C.gray200, C.gray700)}` : 'none',
              }}
            >
              <ButtonBase
                onClick={() => tap(a.id)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  gap: 1.5,
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                }}
              >
                <img
                  src={filesAssetUrl(voiceIconPath(a.attachName))}
                  alt=""
                  data-icon={voiceIconPath(a.attachName)}
                  width={32}
                  height={32}
                />
                <Box
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
                  }}
                >
                  {a.attachName ?? ft('Tài liệu kèm theo')}
                </Box>
              </ButtonBase>
              {/* A checked radio reports no change, so its second tap is caught on the way down. */}
              <Box
                onClickCapture={() => {
                  // The capture phase runs before the radio's own handler. On a row not yet chosen
                  // the condition is false and the radio's `onChanged` reports the tap instead, so
                  // one tap gives one report.
                  if (a.id !== null && a.id === selectedId) tap(a.id);
                }}
              >
                <BaseRadio
                  value={a.id ?? ''}
                  groupValue={selectedId}
                  onChanged={() => tap(a.id)}
                  labelPosition={LabelPositionRadio.right}
                  sizeType={RadioTypeSize.md}
                  activeColor={C.red600}
                  ariaLabel={a.attachName ?? ft('Tài liệu kèm theo')}
                />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
