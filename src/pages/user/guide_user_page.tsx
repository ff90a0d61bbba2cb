/*
 * Shows one of four states of the guide controller: a loader, an error with a retry button, a
 * notice for an empty list, or a card for each file. The order of the checks matters. Loading
 * comes first, so a retry replaces the error with the loader, and an error comes before the list,
 * so files kept from an earlier load do not hide a failed one. Tapping a card passes its file to
 * open().
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, ButtonSize, LoaderCircular, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { EmptyData } from '../../widgets/scaffold';
import { ListCard, SimplePage } from '../../widgets/scaffold/simple_page';
import { GuideUserController } from './guide_user_controller';

/** The page of "/guideUser". */
export const GuideUserPage = observer(function GuideUserPage() {
  const c = useController(GuideUserController);
  return (
    <SimplePage title={t('user_guide')}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : c.errorMessage !== null ? (
        <Stack spacing={1}>
          <Typography role="alert" sx={{ overflowWrap: 'anywhere' }}>
            {c.errorMessage}
          </Typography>
          <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={() => void c.refresh()} />
        </Stack>
      ) : c.files.length === 0 ? (
        <EmptyData />
      ) : (
        <Stack spacing={1}>
          {c.files.map((file) => (
            <ListCard
              key={file.id}
              title={file.description}
              subtitle={file.fileName}
              caption={file.fileSize}
              onTap={() => c.open(file)}
            />
          ))}
        </Stack>
      )}
    </SimplePage>
  );
});

export default GuideUserPage;
