/*
 * Shows the internal news as tappable cards under a button that opens the add form. The loading
 * check comes before the empty check because items starts as an empty array, and the empty notice
 * would otherwise show during the first wait. When the form returns, the controller replaces items
 * and this observer redraws the cards.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, ButtonSize, LoaderCircular, Stack } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { InternalNewController } from './internal_new_controller';

/** The page of "/internalNewsScreen". */
export const ListInternalNewsScreen = observer(function ListInternalNewsScreen() {
  // The controller writes items and isLoading in one action, so the spinner gives way directly to
  // the loaded list.
  const c = useController(InternalNewController);
  return (
    <SimplePage title={t('internal_news')}>
      <Stack spacing={1}>
        <BaseButton text={t('add_new')} size={ButtonSize.sm} onPressed={() => void c.add()} />
        {c.isLoading ? (
          <LoaderCircular />
        ) : c.items.length === 0 ? (
          <EmptyData />
        ) : (
          c.items.map((item) => (
            <ListCard
              key={item.id}
              title={item.title}
              subtitle={item.content}
              caption={`${item.author} · ${item.createdAt.split('-').reverse().join('/')}`}
              onTap={() => void c.open(item)}
            />
          ))
        )}
      </Stack>
    </SimplePage>
  );
});

export default ListInternalNewsScreen;
