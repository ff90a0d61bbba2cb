/*
 * Opens a dialog with a criterion's explanatory text, keeping its line breaks and letting long
 * text scroll within 60% of the screen height.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { BaseDialog, Box } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';

const InfoText = observer(function InfoText({ text }: { text: string }) {
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        whiteSpace: 'pre-line',
        maxHeight: '60vh',
        overflowY: 'auto',
        ...AppTypography.textMDRegular({ color: byMode(AppThemes.isDarkMode, C.gray700, C.gray200) }),
      }}
    >
      {text}
    </Box>
  );
});

/** The explanation of one scoring criterion; nothing opens without one. */
export const CriterionInfoDialog = {
  async show(info: string | null | undefined, title: string): Promise<void> {
    // Null, empty and blank-only texts return before an overlay is opened, so callers can pass an
    // optional value unchecked. The trim serves this test only; the text is shown as given.
    if (info == null || info.trim() === '') return;
    await overlays.showDialog<void>(() => <BaseDialog title={title} body={<InfoText text={info} />} />);
  },
};
