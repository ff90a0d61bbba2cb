import { t } from '../../../base_core/languages/translate';
import { BaseButton, ButtonSize, Stack, Typography } from '../../../base_core/widgets';
import { sl } from './supplement_list_texts';

/**
 * What a supplement list or ticket shows when its load did not go through: the failure and a way to
 * ask again, never the "nothing found" of an empty answer.
 */
export function SupplementLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Stack spacing={1.5} data-load-failed sx={{ alignItems: 'center', textAlign: 'center', p: 3 }}>
      <Typography role="alert">{sl('load_failed')}</Typography>
      <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={onRetry} />
    </Stack>
  );
}
