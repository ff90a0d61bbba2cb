/*
 * Draws a page of scoring criteria from one ReEvaluateScoringController, which the root component
 * obtains and hands down to the summary board, the criterion cards and the bottom bar. The
 * controller's isReadOnly flag picks between two layouts: counters that can be edited, or plain
 * score lines. Edits go straight to the controller through updateScore and clearAllScores, and the
 * components, being observers, draw again when the observable state they read changes. Where a
 * shown score differs from the one it is compared with, a marker can appear that opens a dialog
 * with the compared score.
 */
import { observer } from 'mobx-react-lite';
import { AdaptivePage } from '../../../../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import {
  BaseButton,
  BaseDialog,
  BaseHeader,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
} from '../../../../../base_core/widgets';
import { appNavigator } from '../../../../../platform/navigator';
import { overlays } from '../../../../../platform/overlays';
import { useController } from '../../../../../platform/use_controller';
import { HighlightedTextWidget } from '../../../../../widgets/dialogs/highlighted_text_widget';
import { activityText } from '../../../widgets/activity_texts';
import { BasePage, BgBottomButton } from '../../../../../widgets/scaffold';
import { ScoreField, SquareButton, TitleRow } from '../../../create_report/views/step2_scoring_view';
import {
  displayScore,
  scoringCriteria,
  type ScoringCriterionUI,
} from '../../../create_report/scoring_criteria';
import { ReportRatingX } from '../../../enum/activity_colors';
import {
  ArrowDownIcon,
  ClearFormatIcon,
  MinusIcon,
  PlusIcon,
  ratingIcon,
} from '../../../widgets/report_icons';
import { ReEvaluateScoringController } from './re_evaluate_scoring_controller';

/**
 * Both prefixes end in a blank because the score follows in a separate span, and JSX drops the
 * line break between the two. Without it the text and the number would run together.
 */
export const BASELINE_PREFIX = 'Mốc điểm ban đầu: ';
/**
 * The default prefix, used by the read-only layout, where a parent score is compared with the
 * normal one. The editable layout passes BASELINE_PREFIX instead.
 */
export const SELF_PREFIX = 'Điểm tự đánh giá ban đầu: ';

/** Tells the score an item started from. */
export function showChangeDetailDialog(value: number, max: number, prefix = SELF_PREFIX): Promise<void> {
  // The dialog is built inside the callback, when the overlay asks for it. The trailing then drops
  // any result, and the tap handlers here do not wait for the promise.
  return overlays
    .showDialog<void>(() => <ChangeDialog value={value} max={max} prefix={prefix} />)
    .then(() => undefined);
}

const ChangeDialog = observer(function ChangeDialog({
  value,
  max,
  prefix,
}: {
  value: number;
  max: number;
  prefix: string;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <BaseDialog
      title={activityText('Điểm chi bộ tự đánh giá')}
      body={
        <Box data-change-detail>
          <Box
            component="span"
            sx={AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) })}
          >
            {activityText(prefix)}
          </Box>
          <Box
            component="span"
            sx={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}
          >
            {activityText('@value/@max điểm', { value: displayScore(value), max: displayScore(max) })}
          </Box>
        </Box>
      }
    />
  );
});

/**
 * Knows nothing about scores: the caller decides when it appears and what a tap opens. The label
 * is cut off with an ellipsis at 110px, which together with the 2px gap and the 14px icon makes
 * 126px and so fits the button's 130px. The down arrow turned by -90 degrees points to the right.
 */
const ChangeIndicator = observer(function ChangeIndicator({ onTap }: { onTap: () => void }) {
  // On the dark page and the dark board's green the primary red hardly shows.
  const color = byMode(AppThemes.isDarkMode, C.primary, C.red300);
  return (
    <ButtonBase
      data-change-marker
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the marker.
        e.stopPropagation();
        onTap();
      }}
      sx={{ gap: '2px', color, maxWidth: 130 }}
    >
      <Box
        component="span"
        sx={{
          ...AppTypography.textSMMedium({ color }),
          maxWidth: 110,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {activityText('Có thay đổi')}
      </Box>
      <ArrowDownIcon sx={{ fontSize: 14, transform: 'rotate(-90deg)' }} />
    </ButtonBase>
  );
});

const SummaryBoard = observer(function SummaryBoard({ c }: { c: ReEvaluateScoringController }) {
  // Parent figures lead only when the page is read-only and a parent exists. While editing, the
  // normal total and rating are shown even if there is a parent, since those are the scores the
  // counters change.
  const showsParent = c.isReadOnly && c.hasParent;
  const total = showsParent ? c.parentTotal : c.normalTotal;
  const rating = showsParent ? c.parentRating : c.normalRating;
  // Without a rating the board falls back to the default theme, and the badge below falls back to
  // the label 'Kém'. The badge does the same for a rating whose label is empty.
  const theme = rating ? ReportRatingX.themeConfig(rating) : ReportRatingX.defaultThemeConfig;
  const Icon = ratingIcon(theme.icon);
  let corner = null;
  // The corner holds one thing at a time, and while editing it offers the clear button as long as
  // the total equals the baseline. Only totals are compared, so item changes that leave the sum
  // equal keep this button in place, while the rows of those items still show their own markers.
  if (!c.isReadOnly && c.normalTotal === c.baselineTotal) {
    corner = (
      <ButtonBase onClick={() => c.clearAllScores()} sx={{ gap: '4px', color: theme.accent }}>
        <ClearFormatIcon sx={{ fontSize: 18 }} />
        <Box component="span" sx={AppTypography.textSMMedium({ color: theme.accent })}>
          {activityText('Xóa điểm')}
        </Box>
      </ButtonBase>
    );
  } else if (!c.isReadOnly) {
    // Once the total has moved, the marker takes the clear button's place and tells the baseline
    // total. The 100 is the same maximum the board prints after the total.
    corner = (
      <ChangeIndicator onTap={() => void showChangeDetailDialog(c.baselineTotal, 100, BASELINE_PREFIX)} />
    );
  } else if (showsParent && c.parentTotal !== c.normalTotal) {
    // In the read-only layout the board shows the parent total, so the dialog gives the other
    // side, the normal total. With equal totals or no parent the corner stays empty.
    corner = <ChangeIndicator onTap={() => void showChangeDetailDialog(c.normalTotal, 100)} />;
  }
  return (
    <Box
      data-summary-board
      data-rating={rating?.name ?? ''}
      sx={{
        backgroundColor: theme.background,
        border: `1px solid ${theme.border}`,
        borderRadius: '12px',
        p: '12px',
        color: theme.accent,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <Box component="span" sx={AppTypography.textSMSemibold({ color: theme.accent })}>
          {activityText('TỔNG ĐIỂM')}
        </Box>
        {corner}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <Box data-total>
          <HighlightedTextWidget
            text={`$${displayScore(total)}$ /100`}
            normalStyle={AppTypography.textMDRegular({ color: theme.accent })}
            highlightStyle={{ ...AppTypography.textMDBold({ color: theme.accent }), fontSize: 32 }}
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
            {activityText(rating?.label || 'Kém')}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Edits one leaf criterion. The row does no range check of its own: both buttons pass a signed
 * step of one together with the leaf's maximum to updateScore, and the field between them works on
 * the same controller as its host.
 */
const CounterRow = observer(function CounterRow({
  c,
  leaf,
}: {
  c: ReEvaluateScoringController;
  leaf: ScoringCriterionUI;
}) {
  const isDark = AppThemes.isDarkMode;
  // Compared with the original score on each render, so the marker goes away again when the value
  // returns to where it began: from 5 down to 4 shows it, back up to 5 hides it.
  const changed = c.getNormalScore(leaf.id) !== c.getOriginalScore(leaf.id);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }} data-counter={leaf.id}>
      <SquareButton
        label={activityText('Giảm điểm @title', { title: leaf.title })}
        onTap={() => c.updateScore(leaf.id, -1, leaf.maxScore)}
      >
        <MinusIcon sx={{ fontSize: 18 }} />
      </SquareButton>
      <ScoreField host={c} leaf={leaf} />
      <SquareButton
        label={activityText('Tăng điểm @title', { title: leaf.title })}
        onTap={() => c.updateScore(leaf.id, 1, leaf.maxScore)}
      >
        <PlusIcon sx={{ fontSize: 18 }} />
      </SquareButton>
      <Box
        component="span"
        sx={{
          ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }),
          whiteSpace: 'nowrap',
          flexShrink: 0,
        }}
      >
        {activityText('/@max điểm', { max: displayScore(leaf.maxScore) })}
      </Box>
      <Box sx={{ flex: 1 }} />
      {changed && (
        <ChangeIndicator
          onTap={() =>
            void showChangeDetailDialog(c.getOriginalScore(leaf.id), leaf.maxScore, BASELINE_PREFIX)
          }
        />
      )}
    </Box>
  );
});

const ReadOnlyItem = observer(function ReadOnlyItem({
  c,
  criterion,
  max,
  isTop,
}: {
  c: ReEvaluateScoringController;
  criterion: ScoringCriterionUI;
  /**
   * Passed in rather than read from the criterion, because the card uses totalMaxScore for the top
   * row but maxScore for a child.
   */
  max: number;
  isTop: boolean;
}) {
  const isDark = AppThemes.isDarkMode;
  // The parent's score wins when there is one. With a parent score of 8, a normal score of 10 and
  // a maximum of 10, the row shows 8 out of 10 and the marker's dialog tells 10 out of 10.
  const shown = c.hasParent ? c.getParentScore(criterion.id) : c.getNormalScore(criterion.id);
  // Without a parent there is no second score to compare with, so no marker can appear.
  const changed = c.hasParent && c.getParentScore(criterion.id) !== c.getNormalScore(criterion.id);
  return (
    <Box data-criterion={criterion.id} sx={isTop ? undefined : { mt: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleRow criterion={criterion} isTop={isTop} />
        </Box>
        <Box
          component="span"
          data-score
          sx={{
            ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
            whiteSpace: 'nowrap',
          }}
        >
          {activityText('@value/@max điểm', { value: displayScore(shown), max: displayScore(max) })}
        </Box>
      </Box>
      {changed && (
        <Box sx={{ mt: '4px' }}>
          <ChangeIndicator onTap={() => void showChangeDetailDialog(c.getNormalScore(criterion.id), max)} />
        </Box>
      )}
    </Box>
  );
});

const CriterionCard = observer(function CriterionCard({
  c,
  criterion,
}: {
  c: ReEvaluateScoringController;
  criterion: ScoringCriterionUI;
}) {
  const isDark = AppThemes.isDarkMode;
  const frame = {
    border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
    borderRadius: '12px',
    p: '12px',
  };
  // Here the top row carries a score even for a group, and its children follow with theirs. The
  // frame has no data-criterion of its own, because each ReadOnlyItem already sets one and the id
  // would otherwise appear twice.
  if (c.isReadOnly) {
    return (
      <Box sx={frame}>
        <ReadOnlyItem c={c} criterion={criterion} max={criterion.totalMaxScore} isTop />
        {criterion.children.map((child) => (
          <ReadOnlyItem key={child.id} c={c} criterion={child} max={child.maxScore} isTop={false} />
        ))}
      </Box>
    );
  }
  // When editing, counters belong to leaves only: a group shows just its title and gives each
  // child a counter, while a criterion that is no group is its own leaf.
  return (
    <Box data-criterion={criterion.id} sx={frame}>
      <TitleRow criterion={criterion} isTop />
      {criterion.isGroup ? (
        criterion.children.map((child) => (
          <Box key={child.id} data-criterion={child.id} sx={{ mt: '12px' }}>
            <TitleRow criterion={child} isTop={false} />
            <CounterRow c={c} leaf={child} />
          </Box>
        ))
      ) : (
        <CounterRow c={c} leaf={criterion} />
      )}
    </Box>
  );
});

/**
 * Gives the scaffold nothing to draw in read-only mode, so neither action can be reached there.
 * Both handlers start the controller's work without waiting for it, and the bar keeps no busy or
 * error state.
 */
const BottomBar = observer(function BottomBar({ c }: { c: ReEvaluateScoringController }) {
  if (c.isReadOnly) return null;
  return (
    <BgBottomButton>
      <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
        <BaseButton
          text={activityText('Lưu tạm')}
          type={ButtonType.secondary}
          size={ButtonSize.xl}
          fullWidth
          onPressed={() => void c.reEvaluate()}
        />
        <BaseButton
          text={activityText('Gửi báo cáo')}
          size={ButtonSize.xl}
          fullWidth
          onPressed={() => void c.submitSendReport()}
        />
      </Box>
    </BgBottomButton>
  );
});

/** "/reEvaluate": the committee's scores beside the cell's, editable or shown only. */
export const ReEvaluateScoringView = observer(function ReEvaluateScoringView() {
  const c = useController(ReEvaluateScoringController);
  // One layout serves all four screen forms. The maximum width of 760 with automatic side margins
  // keeps it centred on wide screens.
  const body = () => (
    <Box sx={{ p: 2, maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SummaryBoard c={c} />
      {scoringCriteria.map((criterion) => (
        <CriterionCard key={criterion.id} c={c} criterion={criterion} />
      ))}
    </Box>
  );
  return (
    <BasePage
      isScrollable
      appBar={
        <BaseHeader
          title={activityText(c.isReadOnly ? 'Đánh giá cuộc sinh hoạt' : 'Đánh giá lại cuộc sinh hoạt')}
          onBack={() => appNavigator.back()}
        />
      }
      body={
        <AdaptivePage
          phonePortrait={body}
          phoneLandscape={body}
          tabletPortrait={body}
          tabletLandscape={body}
        />
      }
      bottomNavigationBar={<BottomBar c={c} />}
    />
  );
});

export default ReEvaluateScoringView;
