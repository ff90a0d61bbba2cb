import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { Chip, LoaderCircular, Stack } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { ListRemiderController } from './list_remider_controller';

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
        <Stack spacing={1} aria-label={t('reminders')}>
          {c.items.map((item) => (
            <ListCard
              key={item.id}
              title={item.title}
              subtitle={item.content}
              caption={`${t('due_date')}: ${DateTimeUtils.formatDate(new Date(item.dueDate), { pattern: 'dd/MM/yyyy' })}`}
              badge={
                <Chip
                  size="small"
                  label={t(item.isDone ? 'reminder_done' : 'reminder_open')}
                  color={item.isDone ? 'success' : 'warning'}
                />
              }
              onTap={() => void c.open(item)}
            />
          ))}
        </Stack>
      )}
    </SimplePage>
  );
});

export default ListRemiderView;
