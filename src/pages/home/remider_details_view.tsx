/*
 * Renders the reminder held by its controller, or the error page when the controller found no
 * item. The state is written out in words, and the content keeps its line breaks through
 * "pre-line", which plain HTML text would collapse into spaces.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { ErrorPage, ErrorPageType } from '../../widgets/scaffold';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { RemiderDetailsController } from './remider_details_controller';

/** The page of "/reminderDetails". */
export const RemiderDetailsView = observer(function RemiderDetailsView() {
  const c = useController(RemiderDetailsController);
  // Kept in a constant so that the null check below also narrows the type for the fields read
  // after it.
  const item = c.item;
  return (
    <SimplePage title={t('reminder_detail')}>
      {item === null ? (
        <ErrorPage type={ErrorPageType.page} />
      ) : (
        <Stack spacing={1}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            {item.title}
          </Typography>
          <Typography
            sx={{ fontSize: 13 }}
          >{`${t('due_date')}: ${DateTimeUtils.convertToDateString(item.dueDate)}`}</Typography>
          <Typography sx={{ fontSize: 13 }}>{t(item.isDone ? 'reminder_done' : 'reminder_open')}</Typography>
          <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line' }}>{item.content}</Typography>
        </Stack>
      )}
    </SimplePage>
  );
});

export default RemiderDetailsView;
