/*
 * Draws one study item as a card with its title, status, place and period, plus a button that
 * opens a menu of options. The item, the viewer's role and the callbacks come in as props, and the
 * card keeps no state of its own. The period text and the option list are built by plain exported
 * functions, so they can be used without rendering a card. A chosen option or a press on the card
 * ends in one of the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns/format';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import '../../../../base_core/widgets/plain/plain_tokens.css';
import './item_learning_card.css';
import { BaseImage } from '../../../../base_core/widgets/image/base_image';
import { MemberStatus } from '../../../../constants/enums/member_status';
import { UserRole } from '../../../../constants/enums/user_role';
import { LearningStatus } from '../../../../models/learning/learning_enums';
import type { LearningItem } from '../../../../models/learning/learning_item';
import { overlays } from '../../../../platform/overlays';
import { StatusBadgeWidget } from '../../../../widgets/display/status_badge_widget';
import { DividerWidget } from '../../../../widgets/scaffold';
import {
  MenuItem,
  OptionsMenuIcons,
  optionsMenuIconUrl,
  showOptionsMenu,
} from '../../../../widgets/options_menu';
import { st } from '../study_list_texts';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';
import { releaseKeyboardFocus } from '../../../../base_core/widgets/core/keyboard_focus';

/**
 * Null, "" and "   " all become "--"; other text is returned as it is, with any outer spaces kept.
 */
const blankToDashes = (text: string | null): string => (text === null || text.trim() === '' ? '--' : text);

/**
 * Case matters in these patterns: MM is the month, while mm in timeOf is the minutes. Both format
 * in the device's local time zone.
 */
const dayOf = (d: Date): string => format(d, 'dd/MM/yyyy');
const timeOf = (d: Date): string => format(d, 'HH:mm');
/**
 * Compares calendar days, not elapsed time: 23:59 and 00:01 two minutes later are different days.
 */
const sameDay = (a: Date, b: Date): boolean => dayOf(a) === dayOf(b);

/** A card's period: one day as "dd/MM/yyyy HH:mm-HH:mm", open ends as "_". */
export function learningTimeRange(start: Date | null, end: Date | null): string {
  // With both ends missing the text is empty rather than "_ - _". Handling this first is also what
  // makes `end!` sound on the next line.
  if (start === null && end === null) return '';
  if (start === null) return `_ - ${dayOf(end!)} ${timeOf(end!)}`;
  if (end === null) return `${dayOf(start)} ${timeOf(start)} - _`;
  // From 08:00 to 17:00 on 5 March 2024 gives "05/03/2024 08:00-17:00". If the end falls on the
  // 6th, the last line gives "05/03/2024 08:00 - 06/03/2024 17:00". The ends are not reordered
  // when the end comes before the start.
  if (sameDay(start, end)) return `${dayOf(start)} ${timeOf(start)}-${timeOf(end)}`;
  return `${dayOf(start)} ${timeOf(start)} - ${dayOf(end)} ${timeOf(end)}`;
}

/**
 * The callbacks take no arguments, so the caller has to bind them to the card's item.
 */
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
  // Closes the menu before running the action. In the other order, closeTop could close a dialog
  // the action had just opened and leave the menu standing.
  const after = (action: () => void) => () => {
    overlays.closeTop();
    action();
  };
  const items = [new MenuItem(OptionsMenuIcons.eye, st('Xem chi tiết'), after(actions.onView))];
  // Compared with true, so a right that is missing or null hides the option just as false does.
  if (item.canEdit === true) {
    items.push(new MenuItem(OptionsMenuIcons.edit2, st('edit'), after(actions.onEdit)));
  }
  if (item.canDelete === true) {
    items.push(new MenuItem(OptionsMenuIcons.trash, st('delete'), after(actions.onDelete)));
  }
  // All three must hold. A null role never gets the option, while a member status that is not set
  // counts as not completed and still allows it.
  if (
    role === UserRole.partyMember &&
    item.status === LearningStatus.inProgress &&
    item.memberStatus !== MemberStatus.completed
  ) {
    items.push(new MenuItem(OptionsMenuIcons.checkCircleBroken, st('completed'), after(actions.onComplete)));
  }
  return items;
}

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
  // Used for both the heading and the article's label, so a card without a title is announced as
  // "--" instead of having an empty name.
  const title = blankToDashes(item.title);
  const handleOptions = () => {
    releaseKeyboardFocus();
    // The options are built on each press, so they follow the item's rights and status at that
    // moment. The result is dropped because each option runs its own action.
    void showOptionsMenu(learningCardOptions(item, role, actions));
  };
  // Undefined when the item has no status; the badge is then left out and its label stands alone.
  const colors = item.status?.colors;
  // Shared by the title and the card's body, which open the same page.
  const view = () => {
    releaseKeyboardFocus();
    actions.onView();
  };
  // The options button sits beside the two view buttons, not inside one, so pressing it does not
  // open the item as well. The body button has tabIndex -1: it repeats what the title does, and
  // keyboard users would otherwise stop twice for the same action.
  return (
    <article
      data-learning-id={item.id}
      aria-label={title}
      className={`learning-card${isDark ? ' pl-dark' : ''}`}
    >
      <div className="learning-card__head">
        <button type="button" onClick={view} className="pl-bare-button learning-card__title-button">
          <h3 className="learning-card__title">{title}</h3>
        </button>
        <button
          type="button"
          aria-label={st('operation')}
          onClick={handleOptions}
          className="pl-bare-button learning-card__options"
        >
          <BaseImage
            source={optionsMenuIconUrl(OptionsMenuIcons.menuCircleVertical)}
            width={24}
            height={24}
            color={muted}
          />
        </button>
      </div>
      <DividerWidget />
      <button type="button" onClick={view} tabIndex={-1} className="pl-bare-button learning-card__body">
        <span className="learning-card__row">
          <span className="learning-card__label">{st('Trạng thái:')}</span>
          {item.status && colors && (
            <StatusBadgeWidget
              text={st(item.status.label)}
              textColor={colors.text}
              backgroundColor={colors.background}
              borderColor={colors.border}
              isCompact
            />
          )}
        </span>
        <HighlightedTextWidget
          spans={[
            { text: st('Địa điểm: '), isHighlighted: false },
            { text: blankToDashes(item.location), isHighlighted: true },
          ]}
          maxLines={2}
          overflow="ellipsis"
          normalStyle={AppTypography.textSMRegular({ color: muted })}
          highlightStyle={AppTypography.textSMMedium({ color: strong })}
        />
        <span className="learning-card__row learning-card__row--wrap">
          <span className="learning-card__label">{st('Thời gian :')}</span>
          <span data-learning-time className="learning-card__value">
            {learningTimeRange(item.startTime, item.endTime)}
          </span>
        </span>
      </button>
    </article>
  );
});
