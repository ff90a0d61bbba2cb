/*
 * Shows the news as cards, with a spinner during the load and an empty notice if the list has no
 * items. The order comes from the controller; the view maps over it unchanged. Each caption joins
 * the source with the publication date, turned round as text so that 2024-03-05 reads 05/03/2024.
 * Items not marked outstanding get no badge, and tapping a card hands its item to the controller,
 * which navigates with the id.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { Chip, LoaderCircular, Stack } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { ListNewsOutStandingController } from './list_news_out_standing_controller';

/** The page of "/newList". */
export const ListNewsOutStandingView = observer(function ListNewsOutStandingView() {
  // Picks up the controller that the binding, or a test, put in the locator.
  const c = useController(ListNewsOutStandingController);
  return (
    <SimplePage title={t('news')}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : c.items.length === 0 ? (
        <EmptyData />
      ) : (
        <Stack spacing={1}>
          {c.items.map((item) => (
            <ListCard
              key={item.id}
              title={item.title}
              subtitle={item.summary}
              caption={`${item.source} · ${item.publishedAt.split('-').reverse().join('/')}`}
              badge={
                item.isOutstanding ? (
                  <Chip
                    size="small"
                    color="error"
                    label={t('outstanding')}
                    // The dark theme's error red is too light under white text.
                    sx={AppThemes.isDarkMode ? { bgcolor: C.primary } : undefined}
                  />
                ) : undefined
              }
              onTap={() => void c.open(item)}
            />
          ))}
        </Stack>
      )}
    </SimplePage>
  );
});

export default ListNewsOutStandingView;
