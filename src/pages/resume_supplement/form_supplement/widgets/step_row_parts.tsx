import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { oneSendAtATime } from '../../../../base_core/utils/one_send_at_a_time';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import {
  BaseButton,
  BaseExpandableItem,
  BaseImage,
  Box,
  ButtonSize,
  ButtonType,
  KitAssets,
  showBaseDialog,
} from '../../../../base_core/widgets';
import type { CategoryGroupCode } from '../../../../constants/enums';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { overlays } from '../../../../platform/overlays';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { HighlightedTextWidget, type HighlightedSpan } from '../../../../widgets/dialogs/highlighted_text_widget';
import { categoryOptions, getValueFromSelection, stepDmdcService } from './step_kit';
import { BgBottomButton, BottomSheetDragHandle, DividerWidget } from '../../../../widgets/scaffold';

/** A catalogue group as dropdown options (id and name); empty when it cannot be loaded. */
export async function loadCategoryOptions(group: CategoryGroupCode): Promise<SelectOptionModel[]> {
  try {
    return await categoryOptions(stepDmdcService(), group);
  } catch {
    return [];
  }
}

export function useCategoryOptions(group: CategoryGroupCode): SelectOptionModel[] {
  const [options, setOptions] = useState<SelectOptionModel[]>([]);
  useEffect(() => {
    let live = true;
    void loadCategoryOptions(group).then((o) => live && setOptions(o));
    return () => {
      live = false;
    };
  }, [group]);
  return options;
}

/** A catalogue entry's name: `loading` until it is known, `empty` for no id or an unknown one. */
export function useCategoryName(group: CategoryGroupCode, id: string | null | undefined, { loading = '', empty = '' } = {}): string {
  const key = `${group.categoryGroupCode}:${id ?? ''}:${empty}`;
  const [found, setFound] = useState<{ key: string; name: string } | null>(null);
  useEffect(() => {
    let live = true;
    void DmdcHelper.getCategoryName(group, id, { emptyName: empty }).then((name) => live && setFound({ key, name }));
    return () => {
      live = false;
    };
  }, [group, id, empty, key]);
  return found?.key === key ? found.name : loading;
}

/** The option of `options` whose value is `id`. */
export const optionOf = (options: readonly SelectOptionModel[], id: string | null | undefined): SelectOptionModel | null =>
  id === '' ? null : getValueFromSelection(options, id);

/** A step section: open at first, its rows 16 apart or the empty text, and "Thêm mới" unless read-only. */
export function StepRowsSection({
  title,
  note,
  emptyText,
  rows,
  onAdd,
  addLabel,
}: {
  title: string;
  note?: string;
  emptyText: string;
  rows: ReactNode[];
  onAdd: (() => void) | null;
  addLabel?: string;
}) {
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const soft = isDark ? C.gray400 : C.gray500;
  return (
    <Box>
      <BaseExpandableItem header={<Box sx={AppTypography.textLGSemibold({ color: strong })}>{title}</Box>}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', pb: '8px' }}>
          {note && <Box sx={{ fontStyle: 'italic', ...AppTypography.textSMRegular({ color: soft }) }}>{note}</Box>}
          {rows.length === 0 ? <Box sx={AppTypography.textMDRegular({ color: soft })}>{emptyText}</Box> : rows}
        </Box>
      </BaseExpandableItem>
      {onAdd && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '16px', pb: '8px' }}>
          <BaseButton text={t('add_new')} ariaLabel={addLabel ?? t('add_new')} type={ButtonType.tertiary} size={ButtonSize.sm} onPressed={onAdd} />
        </Box>
      )}
    </Box>
  );
}

/**
 * `run`, dropped while its last call is on its way. A delete dialog stays open over the loader until
 * the outcome's message closes it: the second tap of a double tap would delete the row again, and
 * the refusal of that one read as a failure.
 */
export function oneAtATime(run: () => Promise<unknown>): () => void {
  const once = oneSendAtATime();
  return () => void once(run);
}

/** "Xác nhận xoá ..." with the name highlighted; "Xóa" runs `onDelete`, whose message closes the dialog. */
export function showDeleteRowDialog(title: string, question: readonly HighlightedSpan[], onDelete: () => Promise<unknown>): Promise<unknown> {
  const isDark = AppThemes.isDarkMode;
  const normal = AppTypography.textMDRegular({ color: isDark ? C.gray300 : C.gray700 });
  return showBaseDialog(
    {
      title,
      body: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <HighlightedTextWidget spans={question} normalStyle={normal} highlightStyle={AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 })} />
          <Box sx={normal}>{t('action_cannot_be_undone')}</Box>
        </Box>
      ),
      cancelText: t('cancel'),
      confirmText: t('delete'),
      onConfirm: oneAtATime(onDelete),
      showCloseIcon: true,
    },
    { ariaLabel: title },
  );
}

/** A bottom sheet of a step: drag handle, centred title, scrolling body, "Quay lại" and the confirm button. */
export const StepSheetFrame = observer(function StepSheetFrame({
  title,
  height,
  children,
  confirmText,
  onConfirm,
}: {
  title: string;
  /** Share of the screen height, e.g. "80dvh". */
  height: string;
  children: ReactNode;
  confirmText?: string | null;
  /** A save it answers runs once: taps while it is on its way are dropped. */
  onConfirm?: () => void | Promise<unknown>;
}) {
  const close = useOverlayClose();
  const isDark = AppThemes.isDarkMode;
  // The second tap of a double tap, before the loader covers the sheet, would save the row twice,
  // and the second save's closing then take the form away.
  const [once] = useState(oneSendAtATime);
  const handleConfirm = () => {
    if (onConfirm) void once(async () => onConfirm());
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: `calc(${height} - var(--keyboard-inset, 0px))`,
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        pt: '8px',
      }}
    >
      <BottomSheetDragHandle />
      <Box component="h2" sx={{ m: 0, py: '10px', px: '16px', textAlign: 'center', ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}>
        {title}
      </Box>
      <DividerWidget />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
      <BgBottomButton>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={t('back')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => close?.()} />
          </Box>
          {confirmText && onConfirm && (
            <Box sx={{ flex: 1, display: 'flex' }}>
              <BaseButton text={confirmText} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={handleConfirm} />
            </Box>
          )}
        </Box>
      </BgBottomButton>
    </Box>
  );
});

/** Opens a step's sheet; it resolves when the sheet closes. */
export function showStepSheet(render: () => ReactNode, ariaLabel: string): Promise<unknown> {
  return overlays.showBottomSheet(() => render(), { ariaLabel });
}

/** A link with a search icon ("Xem lịch sử ...", "Tra cứu theo CCCD"). */
export function SearchLink({ text, onPress }: { text: string; onPress: () => void }) {
  // The primary red does not read on a dark sheet.
  const colour = AppThemes.isDarkMode ? C.red300 : C.primary;
  return (
    <Box
      component="button"
      type="button"
      onClick={onPress}
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        border: 'none',
        background: 'none',
        p: 0,
        cursor: 'pointer',
        ...AppTypography.textSMMedium({ color: colour }),
      }}
    >
      <BaseImage source={KitAssets.search} width={16} height={16} color={colour} />
      {text}
    </Box>
  );
}
