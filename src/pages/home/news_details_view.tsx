/*
 * Renders the article held by the news details controller, or the error page when the controller
 * found no item. The publication day is reordered as plain text, from "yyyy-mm-dd" to
 * "dd/mm/yyyy", without going through a Date, so the time zone cannot shift it.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { ErrorPage, ErrorPageType } from '../../widgets/scaffold';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { NewsDetailsController } from './news_details_controller';

/** The page of "/newDetails". */
export const NewsDetailsView = observer(function NewsDetailsView() {
  const c = useController(NewsDetailsController);
  // Kept in a constant so that the null check below also narrows the type for the fields read
  // after it.
  const item = c.item;
  return (
    <SimplePage title={t('news_detail')}>
      {item === null ? (
        <ErrorPage type={ErrorPageType.page} />
      ) : (
        <Stack component="article" spacing={1}>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
            {item.title}
          </Typography>
          <Typography
            sx={{ fontSize: 12 }}
          >{`${item.source} · ${item.publishedAt.split('-').reverse().join('/')}`}</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{item.summary}</Typography>
          <Typography sx={{ fontSize: 15, lineHeight: 1.6 }}>{item.content}</Typography>
        </Stack>
      )}
    </SimplePage>
  );
});

export default NewsDetailsView;
