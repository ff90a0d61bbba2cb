/*
 * Shows one internal news item with its read-aloud controls, or an error page when the controller
 * found no item. The caption turns the stored year-month-day date round by splitting on the
 * hyphen, so 2024-03-05 reads 05/03/2024. The slider runs from 0 to the item's durationSeconds.
 * Its position and the chosen voice are sent to the controller and come back as observable state,
 * so the controls show what the controller holds.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, BaseDropdown, ButtonSize, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { ErrorPage, ErrorPageType } from '../../widgets/scaffold';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { InternalDetailController } from './internal_detail_controller';

/** The page of "/internalNewsDetail". */
export const InternalDetailScreen = observer(function InternalDetailScreen() {
  // The range input is controlled: it shows sliderValue, and moves only because onSliderChanged
  // stores the new number and this observer draws again. The browser reports the value as text,
  // hence the Number conversion before it is stored.
  const c = useController(InternalDetailController);
  // item is a plain field, not an observable, so the page relies on onInit having set it before
  // this read.
  const item = c.item;
  return (
    <SimplePage title={t('internal_news')}>
      {item === null ? (
        <ErrorPage type={ErrorPageType.page} />
      ) : (
        // Typed by an officer: a long link or file name in the title or the text wraps on the screen.
        <Stack component="article" spacing={1.5} sx={{ overflowWrap: 'anywhere' }}>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
            {item.title}
          </Typography>
          <Typography
            sx={{ fontSize: 12 }}
          >{`${item.author} · ${item.createdAt.split('-').reverse().join('/')}`}</Typography>
          <Stack
            spacing={1}
            sx={{ p: 1.5, borderRadius: '8px', border: '1px solid #E5E7EB' }}
            role="group"
            aria-label={t('read_aloud')}
          >
            <BaseDropdown<string>
              items={c.voices}
              selectedItem={c.selectedVoice}
              onChanged={(v) => c.onVoiceChanged(v ?? '')}
              hintText={t('voice')}
              sheetTitle={t('voice')}
            />
            <input
              type="range"
              min={0}
              max={item.durationSeconds}
              value={c.sliderValue}
              aria-label={t('reading_position')}
              onChange={(e) => c.onSliderChanged(Number(e.currentTarget.value))}
            />
            <BaseButton text={t('play')} size={ButtonSize.sm} onPressed={() => c.onPlayTapped()} />
          </Stack>
          {/* Its lines as the officer wrote them. */}
          <Typography sx={{ fontSize: 15, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
            {item.content}
          </Typography>
        </Stack>
      )}
    </SimplePage>
  );
});

export default InternalDetailScreen;
