/*
 * Draws one activity of the day list as a tappable card without knowing what its buttons do. The
 * actions object decides which buttons exist: a callback that is present can become a button, an
 * absent one leaves no trace. Icon-only squares are gathered first and labelled buttons second,
 * and both share the last row of the card. The card itself is one big click target for opening the
 * item, so the controls inside it stop their clicks from bubbling.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';
import { svgIcon } from '../../../base_core/widgets/core/kit_icons';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityStatusWidget, ActivityTypeWidget } from '../enum/activity_badges';
import { activityText as at } from '../widgets/activity_texts';
import { convertDateTimeRange } from './calendar_rules';

/**
 * Wraps a single SVG path as an icon component. The calls below run once at module load, so each
 * icon keeps one component identity; creating them during a render would remount the icons every
 * time.
 */
const path = (d: string, name: string) => svgIcon(<path d={d} />, name);
const EditIcon = path(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  'EditIcon',
);
const CopyIcon = path(
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
  'CopyIcon',
);
const TrashIcon = path(
  'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  'TrashIcon',
);
const MessageIcon = path(
  'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.17L4 17.17V4h16v12z',
  'MessageIcon',
);
const UserRemoveIcon = path(
  'M14 8a4 4 0 1 0-8 0 4 4 0 0 0 8 0zm3 2v2h6v-2h-6zM2 18v2h16v-2c0-2.66-5.33-4-8-4s-8 1.34-8 4z',
  'UserRemoveIcon',
);
const FileIcon = path(
  'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11z',
  'FileIcon',
);
const SendIcon = path('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'SendIcon');
const UserAddIcon = path(
  'M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  'UserAddIcon',
);
const UndoIcon = path(
  'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62A7.95 7.95 0 0 1 20.08 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z',
  'UndoIcon',
);
const HomeAddIcon = path('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'HomeAddIcon');
/**
 * Drawn on the button for editing a registration as well as on the one for cancelling it, so a
 * change here shows on both.
 */
const UnregisterIcon = path(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'UnregisterIcon',
);

/** The card's optional actions; each is given only when its flag allows it. */
export interface PartyActivityCardActions {
  /**
   * The card tests only whether a member is there, so an action that isn't allowed has to be left
   * out; an empty function would still draw a button.
   */
  onEdit?: () => void;
  onCopy?: () => void;
  onDelete?: () => void;
  onSubmitFeedback?: () => void;
  onRequestAbsent?: () => void;
  onSendConclusion?: () => void;
  onSubmitReport?: () => void;
  onRequestPresent?: () => void;
  onRevokeAbsent?: () => void;
  onRegister?: () => void;
  onEditRegister?: () => void;
  onUnregister?: () => void;
  onRegisterAgain?: () => void;
}

/**
 * The icon is all that is visible, so the label goes into aria-label as the name screen readers
 * announce. The flexShrink of 0 keeps the square at its width when wide buttons crowd the row.
 */
function SquareButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        // Without this the click would bubble to the card and open the detail page along with the
        // action.
        e.stopPropagation();
        onPress();
      }}
      sx={{
        width: 30,
        height: 30,
        flexShrink: 0,
        borderRadius: 1,
        border: `1px solid ${C.gray300}`,
        color: AppThemes.isDarkMode ? C.gray200 : C.gray700,
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/**
 * Buttons of this kind divide the free width among themselves: flex 1 with minWidth 0 gives equal
 * shares however long the labels are, and nowrap keeps each label on one line. The visible label
 * names the button, so no aria-label is needed.
 */
function TextButton({
  label,
  icon,
  onPress,
  outlined = false,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Swaps the two colours, red text on white instead of white on red; the border stays red in
   * both.
   */
  outlined?: boolean;
}) {
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      sx={{
        fontFamily: 'inherit',
        flex: 1,
        minWidth: 0,
        height: 30,
        gap: 0.5,
        px: 1,
        borderRadius: 1,
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        backgroundColor: outlined ? C.white : C.red600,
        color: outlined ? C.red600 : C.white,
        border: `1px solid ${C.red600}`,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

const small = { fontSize: 16 } as const;

/** One activity of the chosen day: title, tags, period, organising unit and the buttons its flags allow. */
export const PartyActivityCard = observer(function PartyActivityCard({
  item,
  onTap,
  actions,
}: {
  item: OrgActivityConfigModel;
  onTap: () => void;
  actions: PartyActivityCardActions;
}) {
  const isDark = AppThemes.isDarkMode;
  const a = actions;
  // Push order is screen order. The tests mostly stand alone, so an item that may be copied and
  // deleted shows both squares.
  const squares: ReactNode[] = [];
  // Editing the registration takes precedence: when both are allowed, only the wide button for it
  // appears and the edit square is dropped.
  if (a.onEdit && !a.onEditRegister)
    {squares.push(
      <SquareButton key="edit" label={at('Chỉnh sửa')} icon={<EditIcon sx={small} />} onPress={a.onEdit} />,
    );}
  if (a.onCopy)
    {squares.push(
      <SquareButton key="copy" label={at('Sao chép')} icon={<CopyIcon sx={small} />} onPress={a.onCopy} />,
    );}
  if (a.onDelete)
    {squares.push(
      <SquareButton key="delete" label={at('Xóa')} icon={<TrashIcon sx={small} />} onPress={a.onDelete} />,
    );}
  if (a.onSubmitFeedback)
    {squares.push(
      <SquareButton
        key="feedback"
        label={at('Góp ý')}
        icon={<MessageIcon sx={small} />}
        onPress={a.onSubmitFeedback}
      />,
    );}
  if (a.onRequestAbsent)
    {squares.push(
      <SquareButton
        key="absent"
        label={at('Báo vắng')}
        icon={<UserRemoveIcon sx={small} />}
        onPress={a.onRequestAbsent}
      />,
    );}
  if (a.onSendConclusion)
    {squares.push(
      <SquareButton
        key="conclusion"
        label={at('Gửi kết luận')}
        icon={<FileIcon sx={small} />}
        onPress={a.onSendConclusion}
      />,
    );}
  if (a.onSubmitReport)
    {squares.push(
      <SquareButton
        key="report"
        label={at('Gửi báo cáo')}
        icon={<SendIcon sx={small} />}
        onPress={a.onSubmitReport}
      />,
    );}
  // These go into their own stretching box after the squares. Each is tested by itself, so several
  // can stand side by side.
  const wide: ReactNode[] = [];
  if (a.onRequestPresent)
    {wide.push(
      <TextButton
        key="present"
        label={at('attendance')}
        icon={<UserAddIcon sx={small} />}
        onPress={a.onRequestPresent}
      />,
    );}
  if (a.onRevokeAbsent)
    {wide.push(
      <TextButton
        key="revoke"
        label={at('revoke_activity_confirmation')}
        icon={<UndoIcon sx={small} />}
        onPress={a.onRevokeAbsent}
      />,
    );}
  if (a.onRegister)
    {wide.push(
      <TextButton
        key="register"
        label={at('register')}
        icon={<HomeAddIcon sx={small} />}
        onPress={a.onRegister}
      />,
    );}
  if (a.onEditRegister)
    {wide.push(
      <TextButton
        key="edit-register"
        label={at('edit_registration_activity')}
        icon={<UnregisterIcon sx={small} />}
        onPress={a.onEditRegister}
      />,
    );}
  // The only button in outline, which sets cancelling apart from the filled ones beside it.
  if (a.onUnregister)
    {wide.push(
      <TextButton
        key="unregister"
        label={at('cancel_registration')}
        outlined
        icon={<UnregisterIcon sx={small} />}
        onPress={a.onUnregister}
      />,
    );}
  if (a.onRegisterAgain)
    {wide.push(
      <TextButton
        key="register-again"
        label={at('register_again')}
        icon={<HomeAddIcon sx={small} />}
        onPress={a.onRegisterAgain}
      />,
    );}
  const muted = isDark ? C.gray300 : C.gray600;
  // A long value is cut after two lines, and overflowWrap breaks even a word without blanks
  // instead of letting it widen the card.
  const row = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: 1, mt: 0.75, fontSize: 13 }}>
      <Box sx={{ width: 130, flexShrink: 0, color: muted }}>{label}:</Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
  // Type, status and organising unit appear only when the item has them, but the period row is
  // drawn in any case, with null handed on for a missing start or end and a missing isConfig taken
  // as false. The button row is left out when both lists are empty, so its margin leaves no gap.
  return (
    // A tap anywhere opens it; keyboards and screen readers open it from its title, as a button around
    // the card would hide its own buttons.
    <Box
      data-testid="calendar-activity-card"
      onClick={onTap}
      sx={{
        p: 1.5,
        borderRadius: 2,
        cursor: 'pointer',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        backgroundColor: isDark ? C.gray900 : C.white,
      }}
    >
      <ButtonBase
        onClick={(e) => {
          // The title lies inside the card, so a bubbling click would call onTap a second time.
          e.stopPropagation();
          onTap();
        }}
        sx={{ fontFamily: 'inherit', display: 'block', width: '100%', textAlign: 'left' }}
      >
        {/* A title without blanks (a file name, a link) breaks anywhere, so the three lines end in the ellipsis. */}
        <Typography
          component="span"
          sx={{
            fontWeight: 600,
            fontSize: 15,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {item.title ?? ''}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.75 }}>
        {item.type && <ActivityTypeWidget type={item.type} />}
        {item.status && <ActivityStatusWidget status={item.status} />}
      </Box>
      {row(
        at('validity_period'),
        convertDateTimeRange(
          item.isConfig ?? false,
          item.effectiveDateStart ?? null,
          item.effectiveDateEnd ?? null,
        ),
      )}
      {item.orgCreatedConfig ? row(at('organization_unit'), item.orgCreatedConfigName ?? '') : null}
      {(squares.length > 0 || wide.length > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1.25 }}>
          {squares}
          {wide.length > 0 && <Box sx={{ flex: 1, display: 'flex', gap: 1, minWidth: 0 }}>{wide}</Box>}
        </Box>
      )}
    </Box>
  );
});
