/*
 * Draws the scoring step on top of a ScoreSheet reached through a host object. A criterion that is
 * a group shows its children with a counter each, while a single one carries the counter itself.
 * Typing, the step buttons and the clear control all write to the sheet, and the summary board
 * reads the total and the rating back from it. No score is kept in component state, so the sheet
 * is the one place to look when a number seems off.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, IconButton } from '../../../../base_core/widgets';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';
import { activityText } from '../../widgets/activity_texts';
import { ReportRatingX } from '../../enum/activity_colors';
import { CriterionInfoDialog } from '../../party_activity_detail/widgets/criterion_info_dialog';
import {
  ClearFormatIcon,
  InfoOutlineIcon,
  MinusIcon,
  PlusIcon,
  ratingIcon,
} from '../../widgets/report_icons';
import { ScoreSheet } from '../score_sheet';
import { decimalText, displayScore, scoringCriteria, type ScoringCriterionUI } from '../scoring_criteria';

/** What the scoring views need of their controller: the report's and the re-evaluation's. */
export interface ScoringHost {
  /**
   * The reference is read-only but the sheet is not: scores change through its methods.
   */
  readonly sheet: ScoreSheet;
}

/**
 * A controlled input whose text lives in the sheet's controller for this leaf. A keystroke is
 * first screened by acceptsInput, then handed to onScoreTyped with the leaf's maximum, and the
 * resulting text comes back through the subscription. Leaving the field is reported separately,
 * through onScoreFocusLost.
 */
export const ScoreField = observer(function ScoreField({
  host,
  leaf,
}: {
  host: ScoringHost;
  leaf: ScoringCriterionUI;
}) {
  const field = host.sheet.getScoreController(leaf.id);
  // This subscription redraws the input when the text changes from outside it, for example through
  // a step button. The functions are passed bare, so they must work without being called as
  // methods, and getSnapshot must return the same value as long as nothing has changed.
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  const ref = useRef<HTMLInputElement>(null);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    // Refused text never reaches the sheet. As the input is controlled, React then puts the
    // previous text back on screen.
    if (!ScoreSheet.acceptsInput(next)) return;
    // Null means the typed text stood. A string is the text the sheet put in its place, and its
    // length is the caret position wanted: for "10" that is 2, behind the last digit.
    const rewritten = host.sheet.onScoreTyped(leaf.id, next, leaf.maxScore);
    // Waits a frame because the input still holds the typed text at this point; a caret set now
    // could be moved again when React writes the new value. The optional call covers a field that
    // has been unmounted in the meantime.
    if (rewritten !== null) {
      // The clamped value replaces the typed one; the caret goes after it.
      requestAnimationFrame(() => ref.current?.setSelectionRange(rewritten.length, rewritten.length));
    }
  };
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      component="input"
      ref={ref}
      value={text}
      onChange={onChange}
      onBlur={() => host.sheet.onScoreFocusLost(leaf.id)}
      inputMode="decimal"
      aria-label={activityText('Điểm @title', { title: leaf.title })}
      sx={{
        width: 72,
        height: 36,
        boxSizing: 'border-box',
        textAlign: 'center',
        border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
        borderRadius: '8px',
        backgroundColor: byMode(isDark, C.white, C.gray800),
        ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
      }}
    />
  );
});

/**
 * The child is only an icon where this file uses the button, so the label is the name a screen
 * reader gets and should say which criterion is meant.
 */
export const SquareButton = observer(function SquareButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 36,
        height: 36,
        borderRadius: '8px',
        border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
        color: byMode(isDark, C.gray700, C.gray200),
      }}
    >
      {children}
    </ButtonBase>
  );
});

/**
 * Both buttons send a step of one together with the leaf's maximum, and the control compares
 * nothing itself. They are not disabled at the ends of the range, so a press there still reaches
 * updateScore, which has to keep the score within its limits.
 */
const CounterControl = observer(function CounterControl({
  host,
  leaf,
}: {
  host: ScoringHost;
  leaf: ScoringCriterionUI;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }} data-counter={leaf.id}>
      <SquareButton
        label={activityText('Giảm điểm @title', { title: leaf.title })}
        onTap={() => host.sheet.updateScore(leaf.id, -1, leaf.maxScore)}
      >
        <MinusIcon sx={{ fontSize: 18 }} />
      </SquareButton>
      <ScoreField host={host} leaf={leaf} />
      <SquareButton
        label={activityText('Tăng điểm @title', { title: leaf.title })}
        onTap={() => host.sheet.updateScore(leaf.id, 1, leaf.maxScore)}
      >
        <PlusIcon sx={{ fontSize: 18 }} />
      </SquareButton>
      <Box component="span" sx={AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>
        {activityText('/@max điểm', { max: decimalText(leaf.maxScore) })}
      </Box>
    </Box>
  );
});

/**
 * The info button is drawn only when the criterion has an explanation, and the dialog it opens is
 * not awaited. Aligning to the start keeps the button beside the first line when a long title
 * wraps.
 */
export const TitleRow = observer(function TitleRow({
  criterion,
  isTop,
}: {
  criterion: ScoringCriterionUI;
  isTop: boolean;
}) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray900, C.gray50);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box
        component="span"
        sx={{
          flex: 1,
          ...(isTop ? AppTypography.textMDSemibold({ color }) : AppTypography.textSMRegular({ color })),
        }}
      >
        {criterion.title}
      </Box>
      {criterion.hasInfo && (
        <IconButton
          size="small"
          aria-label={activityText('Giải thích @title', { title: criterion.title })}
          onClick={() => void CriterionInfoDialog.show(criterion.info, criterion.title)}
          sx={{ p: '2px', color }}
        >
          <InfoOutlineIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
});

/**
 * Goes one level deep: the children of a group are drawn as leaves, and children of their own
 * would not appear. The group gets no counter, so its score can only come from its children.
 * data-criterion is set on cards and children alike, so a lookup by id finds either.
 */
const CriterionCard = observer(function CriterionCard({
  host,
  criterion,
}: {
  host: ScoringHost;
  criterion: ScoringCriterionUI;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      data-criterion={criterion.id}
      sx={{ border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`, borderRadius: '12px', p: '12px' }}
    >
      <TitleRow criterion={criterion} isTop />
      {criterion.isGroup ? (
        criterion.children.map((child) => (
          <Box key={child.id} data-criterion={child.id} sx={{ mt: '12px' }}>
            <TitleRow criterion={child} isTop={false} />
            <CounterControl host={host} leaf={child} />
          </Box>
        ))
      ) : (
        <CounterControl host={host} leaf={criterion} />
      )}
    </Box>
  );
});

/** The total in the rating's colours, with the clear control and the rating badge. */
export const ScoreSummaryBoard = observer(function ScoreSummaryBoard({ host }: { host: ScoringHost }) {
  const rating = host.sheet.selectedRating;
  const theme = rating ? ReportRatingX.themeConfig(rating.rating) : ReportRatingX.defaultThemeConfig;
  // The theme carries an icon name, not a component. The capital letter matters: JSX would take a
  // lower-case name for an HTML tag.
  const Icon = ratingIcon(theme.icon);
  // The dollar signs in the total's text mark the part drawn in the highlight style: a displayed
  // score of 85 gives "$85$ /100", with 85 large and the rest normal. The badge uses || rather
  // than ??, so an empty label also falls back to "Kém".
  return (
    <Box
      data-summary-board
      data-rating={rating.rating.name}
      sx={{
        backgroundColor: theme.background,
        border: `1px solid ${theme.border}`,
        borderRadius: '12px',
        p: '12px',
        color: theme.accent,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={AppTypography.textSMSemibold({ color: theme.accent })}>
          {activityText('TỔNG ĐIỂM')}
        </Box>
        <ButtonBase onClick={() => host.sheet.clearAllScores()} sx={{ gap: '4px', color: theme.accent }}>
          <ClearFormatIcon sx={{ fontSize: 18 }} />
          <Box component="span" sx={AppTypography.textSMMedium({ color: theme.accent })}>
            {activityText('Xóa điểm')}
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <Box data-total>
          <HighlightedTextWidget
            text={`$${displayScore(host.sheet.totalScore)}$ /100`}
            normalStyle={AppTypography.textMDRegular({ color: theme.accent })}
            highlightStyle={{ ...AppTypography.textMDSemibold({ color: theme.accent }), fontSize: 28 }}
          />
        </Box>
        <Box
          data-rating-badge
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            border: `1px solid ${theme.border}`,
            borderRadius: '16px',
            px: 1,
            py: '2px',
          }}
        >
          <Icon sx={{ fontSize: 16, color: theme.accent }} />
          <Box component="span" sx={AppTypography.textSMMedium({ color: theme.accent })}>
            {activityText(rating.label || 'Kém')}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/** Step 2: the board and one card per criterion, in table order. */
export const Step2ScoringView = observer(function Step2ScoringView({ host }: { host: ScoringHost }) {
  // Ids serve as React keys here and as the address of a score in the sheet. They must therefore
  // be unique over the whole table: two leaves with one id would share a single score field.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ScoreSummaryBoard host={host} />
      {scoringCriteria.map((criterion) => (
        <CriterionCard key={criterion.id} host={host} criterion={criterion} />
      ))}
    </Box>
  );
});
