/*
 * Shows the opinions as foldable cards under a search box. Mounting starts a first-page load; the
 * controller's loading, error and items then decide which of four bodies is drawn: spinner, error
 * with a retry, list or empty state. Typing and submitting go to the controller, which changes the
 * keyword and reloads, while scrolling near the end asks it for the next page. The view keeps no
 * copy of the rows, just the text of the box and the open state of each card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { detailText as t } from '../../detail_texts';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import {
  BaseButton,
  Box,
  ButtonBase,
  ButtonType,
  CircularProgress,
  TextEditingController,
} from '../../../../../base_core/widgets';
import { DateTimeUtils } from '../../../../../utils/date_time_utils';
import { MaskableSensitiveWidget } from '../../../../../widgets/display/maskable_sensitive_widget';
import { SearchFilterWidget } from '../../../../../widgets/filter_bars';
import { ErrorPage, ErrorPageType } from '../../../../../widgets/scaffold/error_page';
import type { FeedbackItemModel } from './feedback_item_model';
import type { ListFeedbackController } from './list_feedback_controller';

/** How near the end of the list a further page is asked for. */
const LOAD_MORE_PX = 120;

const FeedbackItemCard = observer(function FeedbackItemCard({ item }: { item: FeedbackItemModel }) {
  // Lives in the card, so it is lost on unmount: a reload swaps the list for the spinner, and the
  // cards come back folded.
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((v) => !v);
  const isDark = AppThemes.isDarkMode;
  const strong = byMode(isDark, C.gray900, C.gray50);
  const muted = byMode(isDark, C.gray500, C.gray400);
  // A missing or blank name gives "--", which also keeps the toggle button from being empty.
  const name = item.fullName?.trim() ? item.fullName.toUpperCase() : '--';
  const opinion = item.feedback?.trim() ?? '';
  // Without a time this is '', turned into "--" where it is drawn.
  const sent = item.feedbackSubmittedAt
    ? DateTimeUtils.formatDateTime(item.feedbackSubmittedAt, 'dd/MM/yyyy HH:mm')
    : '';
  return (
    <Box
      data-testid="feedback-card"
      sx={{
        borderRadius: 2,
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        backgroundColor: byMode(isDark, C.white, C.gray900),
      }}
    >
      {/* The card number's own show button sits beside the toggle, not inside it: a button holds no button. */}
      <Box
        onClick={toggle}
        sx={{
          p: 1.5,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <ButtonBase
            aria-expanded={open}
            onClick={(e) => {
              // Without this the click would also reach the surrounding box, whose handler toggles
              // too: false to true and back to false, and the card would seem not to react.
              e.stopPropagation();
              toggle();
            }}
            sx={{ display: 'block', textAlign: 'left', ...AppTypography.textMDSemibold({ color: strong }) }}
          >
            {name}
          </ButtonBase>
          <Box onClick={(e) => e.stopPropagation()} sx={{ cursor: 'auto' }}>
            <MaskableSensitiveWidget value={item.cardNumber} label={t('party_card_number')} />
          </Box>
        </Box>
        <Box component="span" aria-hidden sx={{ color: muted, fontSize: 18 }}>
          {open ? '▴' : '▾'}
        </Box>
      </Box>
      {open && (
        <Box sx={{ px: 1.5, pb: 1.5, ...AppTypography.textSMRegular({ color: strong }) }}>
          <Box>
            <Box component="span" sx={{ color: muted }}>{`${t('sent_time_feedback')}:`}</Box> {sent || '--'}
          </Box>
          {/* A pasted link has no blank to wrap at: it breaks anywhere rather than run out of the card. */}
          <Box sx={{ mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            <Box component="span" sx={{ color: muted }}>{`${t('opinion_content')}: `}</Box>
            {opinion || '--'}
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** The opinions given on the activity, searched by name or card number, 20 a page. */
export const ListFeedbackView = observer(function ListFeedbackView({ c }: { c: ListFeedbackController }) {
  // Created once, with the controller's current keyword, so a view mounted again shows the text
  // its list is filtered by.
  const [search] = useState(() => new TextEditingController(c.keyword));
  // Set only while the list body is drawn, so it is null during the spinner, the error and the
  // empty state.
  const listRef = useRef<HTMLDivElement>(null);
  // Runs on mount and for a new controller. It asks for page 0 with the keyword the controller
  // still holds.
  useEffect(() => {
    void c.loadFeedbackList(true);
  }, [c]);
  const onScroll = () => {
    const el = listRef.current;
    // Scroll events come in bursts. The first one to load sets loadingMore at once, which makes
    // canLoadMore false for the rest until the page has landed.
    if (!el || !c.canLoadMore) return;
    // With a scrollHeight of 2000 and a clientHeight of 600, a scrollTop of 1280 leaves 120 px and
    // loads; 1279 leaves 121 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_PX) void c.loadFeedbackList(false);
  };
  const isDark = AppThemes.isDarkMode;
  let body;
  // Tested first because a reload empties the items: checked later, a running load would look like
  // a list without opinions.
  if (c.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress aria-label="Đang tải" />
      </Box>
    );
  } else if (c.error) {
    // Takes the place of the rows already loaded, also when just a further page failed. The retry
    // therefore starts again from the first page.
    body = (
      <Box sx={{ textAlign: 'center', pt: 2 }}>
        <ErrorPage type={ErrorPageType.list} title={t('failed_to_load_participants')} description="" />
        <Box sx={{ display: 'inline-flex', mt: 1 }}>
          <BaseButton
            text={t('try_again')}
            type={ButtonType.secondary}
            onPressed={() => void c.loadFeedbackList(true)}
          />
        </Box>
      </Box>
    );
  } else if (c.items.length > 0) {
    body = (
      <Box
        ref={listRef}
        onScroll={onScroll}
        role="list"
        aria-label={t('opinion_summary_tab')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: '84px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {c.items.map((item, i) => (
          <Box role="listitem" key={`${item.cardNumber ?? ''}-${i}`}>
            <FeedbackItemCard item={item} />
          </Box>
        ))}
        {c.loadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={20} aria-label="Đang tải thêm" />
          </Box>
        )}
      </Box>
    );
  } else {
    // Reached after a load that succeeded with no rows, be it for the whole activity or for the
    // keyword.
    body = <ErrorPage type={ErrorPageType.list} title={t('no_comments_list')} description="" />;
  }
  // The search box stands outside the changing body, so it stays mounted through loads and errors,
  // and the user can go on typing.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: byMode(isDark, C.gray50, C.gray800),
      }}
    >
      <Box sx={{ p: 2 }}>
        <SearchFilterWidget
          controller={search}
          hintText={t('search_by_name_or_party_card_number')}
          onChanged={(text) => c.onSearchChanged(text)}
          onSubmitted={(text) => c.onSearchChanged(text, { isSubmit: true })}
        />
      </Box>
      {body}
    </Box>
  );
});
