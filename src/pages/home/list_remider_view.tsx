import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { LoaderCircular, Stack } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { StatusBadgeWidget } from '../../widgets/display/status_badge_widget';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { ListRemiderController } from './list_remider_controller';

// Text, background and border of the two states, light then dark: dark text on a pale fill reads
// at any size, which white on the toolkit's orange did not.
const STATE_COLORS = {
  open: [
    ['#B45309', '#FFFBEB', '#FDE68A'],
    ['#FDE68A', '#78350F', '#B45309'],
  ],
  done: [
    ['#15803D', '#F0FDF4', '#BBF7D0'],
    ['#BBF7D0', '#14532D', '#15803D'],
  ],
} as const;

const ReminderState = observer(function ReminderState({ isDone }: { isDone: boolean }) {
  const [text, background, border] = STATE_COLORS[isDone ? 'done' : 'open'][AppThemes.isDarkMode ? 1 : 0];
  return (
    <StatusBadgeWidget
      text={t(isDone ? 'reminder_done' : 'reminder_open')}
      textColor={text}
      backgroundColor={background}
      borderColor={border}
    />
  );
});

/** The page of "/reminderList". */
export const ListRemiderView = observer(function ListRemiderView() {
  const c = useController(ListRemiderController);
  return (
    <SimplePage title={t('reminders')}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : c.items.length === 0 ? (
        <EmptyData />
      ) : (
        <Stack component="ul" spacing={1} aria-label={t('reminders')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {c.items.map((item) => (
            <li key={item.id}>
              {/* A calendar day, read as a day: read as an instant it fell a day early west of UTC. */}
              <ListCard
                title={item.title}
                subtitle={item.content}
                caption={`${t('due_date')}: ${DateTimeUtils.convertToDateString(item.dueDate)}`}
                badge={<ReminderState isDone={item.isDone} />}
                onTap={() => void c.open(item)}
              />
            </li>
          ))}
        </Stack>
      )}
    </SimplePage>
  );
});

export default ListRemiderView;
