/*
 * Draws a search field and, under it, a hint while the query is blank, an empty state when nothing
 * matches, or one card per match. Typing goes to the controller through `setQuery`, and the
 * observer redraws from its `query` and `results`. Tapping a card passes its entry to `open`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { Stack, TextEditingController, Typography, UniversalTextFormField } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { HomeSearchController } from './home_search_controller';

/** The page of "/homeSearch". */
export const HomeSearchView = observer(function HomeSearchView() {
  const c = useController(HomeSearchController);
  // The initialiser runs on the first render only, so one editing controller outlives the redraw
  // that each typed letter causes. It starts with the text the search controller already holds.
  const [field] = useState(() => new TextEditingController(c.query));
  return (
    <SimplePage title={t('search')}>
      <Stack spacing={2}>
        <UniversalTextFormField
          controller={field}
          ariaLabel={t('search')}
          hintText={t('search_hint')}
          showClearButton
          onChanged={(text) => c.setQuery(text)}
        />
        {c.query.trim() === '' ? (
          <Typography sx={{ fontSize: 13 }}>{t('search_start')}</Typography>
        ) : c.results.length === 0 ? (
          <EmptyData />
        ) : (
          c.results.map((entry) => (
            <ListCard
              key={`${entry.kind}-${entry.title}`}
              title={entry.title}
              caption={t(`search_kind_${entry.kind}`)}
              onTap={() => void c.open(entry)}
            />
          ))
        )}
      </Stack>
    </SimplePage>
  );
});

export default HomeSearchView;
