/*
 * Draws one activity or plan of a list as a card and works out the choices it offers. Direct
 * buttons and menu entries come from the same set of callbacks, and a key without a callback
 * yields nothing in either place. The status narrows the direct buttons further, but not the menu.
 * The options button turns the callbacks into entries and hands them to a bottom sheet, which
 * closes before it runs the chosen one. The optional opinion lock is passed as functions, so the
 * open sheet can read its current state.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, LabelPosition, ModernSwitchWithLabel } from '../../../base_core/widgets';
import { BaseImage } from '../../../base_core/widgets/image/base_image';
import { PlainButton } from '../../../base_core/widgets/plain/plain_button';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityStatus } from '../../../models/org_activity_report/activity_codes';
import { overlays } from '../../../platform/overlays';
import { AppBarBtsWidget } from '../../../widgets/scaffold';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import '../../../base_core/widgets/plain/plain_tokens.css';
import { ActivityStatusWidget } from '../enum/activity_badges';
import './item_activity_report_card.css';
import { activityText as at } from './activity_texts';
import { activityMenuIconUrl } from './activity_menu_icons';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';

/** The actions a card may be given; one not given shows no button and no menu entry. */
export type CardActionKey =
  | 'edit'
  | 'delete'
  | 'finish'
  | 'extend'
  | 'requestAbsent'
  | 'submitReport'
  | 'sendConclusion'
  | 'requestPresent'
  | 'revokeAbsent'
  | 'giveOpinion'
  | 'editOpinion'
  | 'register'
  | 'viewConclusion'
  | 'viewReport'
  | 'approve'
  | 'reEvaluate'
  | 'sendToParent';

/**
 * The presence of a callback is the permission itself: there is no separate flag, so whoever
 * builds this object decides what the member may do.
 */
export type CardActions = Partial<Record<CardActionKey, () => void>>;

/**
 * Builds an asset name, for example "assets/icons/ic_edit.svg" from "ic_edit". It is not yet the
 * address to draw: OptionsMenu passes it through activityMenuIconUrl.
 */
const icon = (name: string) => `assets/icons/${name}.svg`;

/** The option menu after "Xem chi tiết", in its fixed order, with each entry's icon. */
export const MENU_ORDER: readonly (readonly [CardActionKey, () => string, string])[] = [
  ['edit', () => at('edit_activity'), icon('ic_edit')],
  ['delete', () => at('delete_activity'), icon('ic_trash')],
  ['finish', () => at('finish_activity'), icon('ic_clock')],
  ['extend', () => at('extend_activity'), icon('ic_hourglass_end')],
  ['requestAbsent', () => at('absent_notice'), icon('ic_user_remove')],
  ['submitReport', () => at('submit_report'), icon('ic_send')],
  ['sendConclusion', () => at('submit_conclusion'), icon('ic_file')],
  ['requestPresent', () => at('attendance'), icon('ic_user_add')],
  ['revokeAbsent', () => at('revoke_activity_confirmation'), icon('ic_undo')],
  ['giveOpinion', () => at('contribute_comments'), icon('ic_message')],
  ['editOpinion', () => at('edit_contribute_comments'), icon('ic_message')],
  ['register', () => at('register'), icon('ic_post_add')],
  ['viewConclusion', () => at('view_conclusion'), icon('ic_file')],
  ['viewReport', () => at('view_report'), icon('ic_send')],
  ['approve', () => at('Phê duyệt báo cáo'), icon('ic_check_circle')],
  ['reEvaluate', () => at('Đánh giá lại báo cáo'), icon('ic_browse_file')],
  ['sendToParent', () => at('Gửi báo cáo'), icon('ic_send')],
];

export interface MenuEntry {
  /**
   * "detail" stands outside CardActionKey because its entry runs onOpen and is there whatever the
   * actions are.
   */
  key: CardActionKey | 'detail';
  label: string;
  /** Asset name of the entry's icon. */
  icon: string;
  run: () => void;
}

/** The menu's entries for the given actions: the detail first, then the others in order. */
export function menuEntries(onOpen: () => void, actions: CardActions): MenuEntry[] {
  const entries: MenuEntry[] = [
    { key: 'detail', label: at('view_detail'), icon: icon('ic_eye'), run: onOpen },
  ];
  // Order comes from MENU_ORDER, not from the actions object, so callers may fill that in any
  // order. With only extend and edit given, the result is detail, edit, extend.
  for (const [key, label, iconName] of MENU_ORDER) {
    const run = actions[key];
    // The label is looked up here and not when MENU_ORDER is built, so the entry takes the
    // language in use when the menu is opened.
    if (run) entries.push({ key, label: label(), icon: iconName, run });
  }
  return entries;
}

/**
 * Carries no callback: the card looks the action up again by key when the button is pressed.
 */
interface DirectButton {
  key: CardActionKey;
  label: string;
  primary: boolean;
}

/** The card's own buttons, in order; finish and extend only in progress, the reports only once ended. */
export function directButtons(
  status: ActivityStatus | null | undefined,
  actions: CardActions,
): DirectButton[] {
  const out: DirectButton[] = [];
  // Skips an action that was not given, so the calls below can name each candidate without a check
  // of their own.
  const add = (key: CardActionKey, label: string, primary: boolean) => {
    if (actions[key]) out.push({ key, label, primary });
  };
  // The calls run in display order. For an activity in progress with only finish and register
  // given, this one adds nothing and the result is finish, then register.
  add('requestPresent', at('attendance'), true);
  // A null or undefined status matches neither branch, which leaves at most attendance and
  // registration.
  if (status === ActivityStatus.inProgress) {
    add('finish', at('finish'), false);
    add('extend', at('extend'), true);
  }
  if (status === ActivityStatus.ended) {
    add('sendConclusion', at('submit_conclusion'), false);
    add('submitReport', at('submit_report'), true);
  }
  add('register', at('register'), true);
  return out;
}

/** The opinion lock as the menu shows it: read live from the list. */
export interface FeedbackSwitch {
  /**
   * Functions and not values: FeedbackSwitchRow calls isOpen while rendering, so MobX tracks the
   * observables read there and redraws the switch in a sheet that is already open.
   */
  isOpen: () => boolean;
  /**
   * Asked at the moment of the tap, not while rendering, so the answer is current.
   */
  isBusy: () => boolean;
  /**
   * Takes no target value; the switch's new position is not passed on, and the owner works out the
   * next state.
   */
  toggle: () => void;
}

/**
 * An observer of its own, so that a change of the lock redraws this row without building the
 * entries again.
 */
const FeedbackSwitchRow = observer(function FeedbackSwitchRow({ feedback }: { feedback: FeedbackSwitch }) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <ModernSwitchWithLabel
        value={feedback.isOpen()}
        label={at('unlock_feedback_feature')}
        labelPosition={LabelPosition.left}
        onChanged={() => {
          // A flip while one runs does nothing.
          if (!feedback.isBusy()) feedback.toggle();
        }}
      />
    </Box>
  );
});

const OptionsMenu = observer(function OptionsMenu({
  entries,
  feedback,
}: {
  entries: MenuEntry[];
  feedback?: FeedbackSwitch;
}) {
  const isDark = AppThemes.isDarkMode;
  const textColor = isDark ? C.gray50 : C.gray900;
  return (
    <Box
      sx={{
        pb: 2,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        backgroundColor: isDark ? C.gray800 : C.white,
      }}
    >
      <AppBarBtsWidget title={at('operation')} />
      {feedback && <FeedbackSwitchRow feedback={feedback} />}
      <Box role="menu">
        {entries.map((e) => (
          <ButtonBase
            key={e.key}
            role="menuitem"
            onClick={() => {
              // The sheet has to go first: if the action opened an overlay of its own, closing the
              // top one afterwards would take that away and leave the sheet.
              overlays.closeTop();
              e.run();
            }}
            sx={{
              fontFamily: 'inherit',
              display: 'flex',
              gap: '12px',
              width: '100%',
              justifyContent: 'flex-start',
              px: 2,
              py: 1.5,
              fontSize: 15,
              color: textColor,
            }}
          >
            <BaseImage source={activityMenuIconUrl(e.icon)} width={20} height={20} color={textColor} />
            <span>{e.label}</span>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

/** Opens the card's option menu; the entries are fixed once it opens, the switch follows the list. */
export function showOptionsMenu(entries: MenuEntry[], feedback?: FeedbackSwitch): Promise<unknown> {
  releaseKeyboardFocus();
  return overlays.showBottomSheet(() => <OptionsMenu entries={entries} feedback={feedback} />, {
    ariaLabel: at('operation'),
  });
}

/**
 * Built from spans because the rows sit inside a button element, where HTML allows no block
 * elements such as div. It adds the colon itself, so labels are passed without one.
 */
const LabelRow = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <span className="activity-card__row">
    <span className="activity-card__label">{label}:</span>
    <span className="activity-card__value">{children}</span>
  </span>
);

/**
 * Null, an empty text and a text of blanks only give "--". Any other text comes back as it is, its
 * outer spaces included.
 */
const orDash = (v: string | null | undefined) => (v && v.trim() !== '' ? v : '--');

/** One activity or plan of the list: its summary, its direct buttons and its option menu. */
export const ItemActivityReportCard = observer(function ItemActivityReportCard({
  row,
  onOpen,
  actions,
  feedback,
}: {
  row: OrgActivityConfigModel;
  onOpen: () => void;
  actions: CardActions;
  /** Given to a cell committee on an activity: the menu's opinion lock. */
  feedback?: FeedbackSwitch;
}) {
  const isDark = AppThemes.isDarkMode;
  // Worked out on each render from the current status, unlike the menu's entries, which are built
  // on the tap that opens it.
  const buttons = directButtons(row.status, actions);
  // Used by the title and the rows. It drops the focus before the detail opens; the optional calls
  // cover a missing active element or one without blur. The menu's detail entry calls onOpen
  // directly, as showOptionsMenu releases the focus itself.
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    onOpen();
  };
  // The options button is a sibling of the title and of the button around the rows, so a tap on it
  // does not reach open. The opinion lock is passed on only for a row with an id. The location
  // needs isConfig to be exactly false: a plan, or a row that does not say, shows none. Without
  // direct buttons their container is left out too.
  return (
    <div data-testid="activity-card" className={`activity-card${isDark ? ' pl-dark' : ''}`}>
      <div className="activity-card__head">
        <p className="activity-card__title" onClick={open}>
          {row.title ?? ''}
        </p>
        <button
          type="button"
          aria-label={at('card_options')}
          onClick={() => void showOptionsMenu(menuEntries(onOpen, actions), row.id ? feedback : undefined)}
          className="pl-bare-button activity-card__options"
        >
          ⋮
        </button>
      </div>
      <div className="activity-card__divider" />
      <button type="button" onClick={open} className="pl-bare-button activity-card__body">
        {row.status && (
          <LabelRow label={at('activity_status')}>
            <ActivityStatusWidget status={row.status} />
          </LabelRow>
        )}
        <LabelRow label={at('unit')}>{orDash(row.orgCreatedConfigName)}</LabelRow>
        {row.isConfig === false && (
          <LabelRow label={at('activity_location')}>{orDash(row.location)}</LabelRow>
        )}
        <LabelRow label={at('activity_date')}>
          {DateTimeUtils.getDateTimeRange(row.effectiveDateStart, row.effectiveDateEnd)}
        </LabelRow>
        {row.type && <LabelRow label={at('type_cell_activity')}>{at(row.type.label)}</LabelRow>}
      </button>
      {buttons.length > 0 && (
        <div className="activity-card__buttons">
          {buttons.map((b) => (
            <div key={b.key} className="activity-card__button">
              <PlainButton
                text={b.label}
                type={b.primary ? 'primary' : 'secondary'}
                size="sm"
                fullWidth
                onPressed={() => actions[b.key]?.()}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
