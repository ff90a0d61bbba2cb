import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { Box, ButtonBase, IconButton } from '../../../../base_core/widgets';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { MemberStatus } from '../../../../constants/enums/member_status';
import { UserRole } from '../../../../constants/enums/user_role';
import { LearningStatus } from '../../../../models/learning/learning_enums';
import type { LearningItem } from '../../../../models/learning/learning_item';
import { overlays } from '../../../../platform/overlays';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { DividerWidget } from '../../../../widgets/scaffold';
import {
  MenuItem,
  OptionsMenuIcons,
  optionsMenuIconUrl,
  showOptionsMenu,
} from '../../../../widgets/options_menu';
import { st } from '../study_list_texts';

const blankToDashes = (text: string | null): string => (text === null || text.trim() === '' ? '--' : text);

const dayOf = (d: Date): string => format(d, 'dd/MM/yyyy');
const timeOf = (d: Date): string => format(d, 'HH:mm');
const sameDay = (a: Date, b: Date): boolean => dayOf(a) === dayOf(b);

/** A card's period: one day as "dd/MM/yyyy HH:mm-HH:mm", open ends as "_". */
export function learningTimeRange(start: Date | null, end: Date | null): string {
  if (start === null && end === null) return '';
  if (start === null) return `_ - ${dayOf(end!)} ${timeOf(end!)}`;
  if (end === null) return `${dayOf(start)} ${timeOf(start)} - _`;
  if (sameDay(start, end)) return `${dayOf(start)} ${timeOf(start)}-${timeOf(end)}`;
  return `${dayOf(start)} ${timeOf(start)} - ${dayOf(end)} ${timeOf(end)}`;
}

export interface LearningCardActions {
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onComplete: () => void;
}

/** The options of a card, in order: view always, edit and delete by the row's rights, completion for a member of a running study. */
export function learningCardOptions(
  item: LearningItem,
  role: UserRole | null,
  actions: LearningCardActions,
): MenuItem[] {
  const after = (action: () => void) => () => {
    overlays.closeTop();
    action();
  };
  const items = [new MenuItem(OptionsMenuIcons.eye, 'Xem chi tiết', after(actions.onView))];
  if (item.canEdit === true) items.push(new MenuItem(OptionsMenuIcons.edit2, st('edit'), after(actions.onEdit)));
  if (item.canDelete === true) {
    items.push(new MenuItem(OptionsMenuIcons.trash, st('delete'), after(actions.onDelete)));
  }
  if (
    role === UserRole.partyMember &&
    item.status === LearningStatus.inProgress &&
    item.memberStatus !== MemberStatus.completed
  ) {
    items.push(new MenuItem(OptionsMenuIcons.checkCircleBroken, st('completed'), after(actions.onComplete)));
  }
  return items;
}

const blurFocus = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

export const ItemLearningCard = observer(function ItemLearningCard({
  item,
  role,
  actions,
}: {
  item: LearningItem;
  role: UserRole | null;
  actions: LearningCardActions;
}) {
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  const muted = isDark ? C.gray400 : C.gray500;
  const title = blankToDashes(item.title);
  const handleOptions = () => {
    blurFocus();
    void showOptionsMenu(learningCardOptions(item, role, actions));
  };
  const colors = item.status?.colors;
  return (
    <Box
      data-learning-id={item.id}
      component="article"
      aria-label={title}
      sx={{
        borderRadius: '12px',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        backgroundColor: isDark ? C.gray800 : C.white,
        mb: '12px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', px: '12px', pt: '12px', pb: '8px' }}>
        <ButtonBase
          onClick={() => {
            blurFocus();
            actions.onView();
          }}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', fontFamily: 'inherit' }}
        >
          <Box
            component="h3"
            sx={{
              m: 0,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...AppTypography.textMDSemibold({ color: strong }),
            }}
          >
            {title}
          </Box>
        </ButtonBase>
        <IconButton aria-label="Thao tác" onClick={handleOptions} sx={{ p: '2px' }}>
          <BaseImage source={optionsMenuIconUrl(OptionsMenuIcons.menuCircleVertical)} width={24} height={24} color={muted} />
        </IconButton>
      </Box>
      <DividerWidget />
      <ButtonBase
        onClick={() => {
          blurFocus();
          actions.onView();
        }}
        tabIndex={-1}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '8px',
          px: '12px',
          py: '10px',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box component="span" sx={AppTypography.textSMRegular({ color: muted })}>
            Trạng thái:
          </Box>
          {item.status && colors && (
            <StatusBadgeWidget
              text={item.status.label}
              textColor={colors.text}
              backgroundColor={colors.background}
              borderColor={colors.border}
              isCompact
            />
          )}
        </Box>
        <HighlightedTextWidget
          text={`Địa điểm: $${blankToDashes(item.location)}$`}
          maxLines={2}
          overflow="ellipsis"
          normalStyle={AppTypography.textSMRegular({ color: muted })}
          highlightStyle={AppTypography.textSMMedium({ color: strong })}
        />
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <Box component="span" sx={AppTypography.textSMRegular({ color: muted })}>
            Thời gian :
          </Box>
          <Box component="span" data-learning-time sx={AppTypography.textSMMedium({ color: strong })}>
            {learningTimeRange(item.startTime, item.endTime)}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
