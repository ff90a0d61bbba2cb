/*
 * Asks for confirmation before a study is completed or deleted, then sends the request and reports
 * the outcome. Both entry points build a message and hand a deferred request to a common helper,
 * which closes the dialog before the request starts. The request shows the page's loader, or the
 * app-wide one, waits for the repository and hides the loader again. A completed answer reaches
 * `onSuccess` even when the page has been left, while the decision to show a snackbar rests on
 * `hasLeft`, read after the answer has come.
 */
import { observer } from 'mobx-react-lite';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseDialog } from '../../../../base_core/widgets/dialog/base_dialog';
import { Box } from '../../../../base_core/widgets';
import { AppFeedback } from '../../../../base_core/widgets/snackbar/app_feedback';
import { AppLogger } from '../../../../base_core/utils/app_logger';
import type { OpeningOwner } from '../../../../base_core/utils/open_once';
import { appWideLoader, type PageLoader } from '../../../../base_core/utils/page_loader';
import { readAnswer } from '../../../../models/read_result';
import { clockPort } from '../../../../platform/ports/clock_port';
import { overlays } from '../../../../platform/overlays';
import { LearningRepository } from '../../../../repositories/learning_repository';
import { st } from '../study_list_texts';
import {
  HighlightedTextWidget,
  spansWithValue,
  type HighlightedSpan,
} from '../../../../widgets/dialogs/highlighted_text_widget';

/** The loader a send shows: the page's own, which leaving the page takes along. */
export type LearningLoader = Pick<PageLoader, 'show' | 'hide'>;

/**
 * The page a dialog was opened from. Once it has been left, what the server did still reaches the
 * lists (`onSuccess`), but nothing is said over the page below.
 */
export type LearningPage = OpeningOwner & { readonly loader?: LearningLoader };

/**
 * Used when a caller names no page: it never counts as left, so feedback is shown, and having no
 * loader of its own it falls back to the app-wide one.
 */
const anyPage: LearningPage = { hasLeft: false };

/** The delete's success snackbar follows the list's update by this much. */
export const DELETE_SUCCESS_DELAY_MS = 500;

type ConfirmProps = {
  title: string;
  message: readonly HighlightedSpan[];
  confirmText: string;
  onConfirm: () => void;
};

const LearningConfirmDialog = observer(function LearningConfirmDialog({
  title,
  message,
  confirmText,
  onConfirm,
}: ConfirmProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <BaseDialog
      title={title}
      titleStyle={AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 })}
      body={
        <Box sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          <HighlightedTextWidget
            spans={message}
            normalStyle={AppTypography.textMDRegular({ color: isDark ? C.gray200 : C.gray600 })}
            highlightStyle={AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 })}
          />
        </Box>
      }
      cancelText={st('cancel')}
      confirmText={confirmText}
      onConfirm={onConfirm}
    />
  );
});

const withTitle = (key: string, title: string): HighlightedSpan[] => spansWithValue(st(key), 'title', title);

/**
 * A tap beside the dialog does not dismiss it. The dialog's result is dropped, so the promise does
 * not tell a caller whether the member confirmed or cancelled.
 */
const open = (props: ConfirmProps): Promise<void> =>
  overlays
    .showDialog(() => <LearningConfirmDialog {...props} />, { barrierDismissible: false })
    .then(() => undefined);

/** The confirmation; its confirm closes it, then runs `run`. */
const confirmThen = (
  titleKey: string,
  message: readonly HighlightedSpan[],
  confirmKey: string,
  run: () => Promise<void>,
): Promise<void> =>
  open({
    title: st(titleKey),
    message,
    confirmText: st(confirmKey),
    onConfirm: () => {
      // `closeTop` names no dialog, so it has to run while the confirmation is still the last
      // thing opened, before `run` puts up its loader.
      overlays.closeTop();
      // Not awaited: the promise given to the caller follows the dialog, not the request, whose
      // outcome is reported through `onSuccess` and the snackbars.
      void run();
    },
  });

/** Confirms completing a study for the signed-in member. */
export const DialogCompleteLearning = {
  show(
    id: string,
    onSuccess: () => void,
    title: string,
    repository = new LearningRepository(),
    page: LearningPage = anyPage,
  ): Promise<void> {
    return confirmThen(
      'complete_learning_confirmation',
      withTitle('complete_learning_confirmation_message', title),
      'complete',
      () => complete(repository, id, onSuccess, page),
    );
  },
};

async function complete(
  repository: LearningRepository,
  id: string,
  onSuccess: () => void,
  page: LearningPage,
): Promise<void> {
  const loader = page.loader ?? appWideLoader;
  void loader.show();
  try {
    const response = await repository.completeLearning(id);
    void loader.hide();
    // Taken before `onSuccess` runs, so that a page which the callback itself leaves still gets
    // its success message.
    const isLeft = page.hasLeft;
    const answer = readAnswer(response);
    if (answer.status === ServiceStatus.completed) {
      onSuccess();
      if (!isLeft) AppFeedback.showSuccess(st('complete_learning_success'));
    } else if (!isLeft) {
      // A refused completion shows the server's own message, whereas a thrown error below falls
      // back to a fixed text.
      AppFeedback.showError(answer.message, { title: st('error_occurred2') });
    }
  } catch (error) {
    AppLogger.error('DialogCompleteLearning: completing failed', error);
    void loader.hide();
    if (!page.hasLeft) AppFeedback.showError(st('please_try_again_later'), { title: st('error_occurred2') });
  }
}

/** Confirms deleting a study; a refusal never shows the server's text. */
export const DialogDeleteLearning = {
  show(
    id: string,
    onSuccess: () => void,
    title: string,
    repository = new LearningRepository(),
    page: LearningPage = anyPage,
  ): Promise<void> {
    return confirmThen(
      'delete_learning_confirmation',
      withTitle('delete_learning_confirmation_message', title),
      'delete',
      () => remove(repository, id, onSuccess, page),
    );
  },
};

/**
 * Deletes a single study through a repository call that takes a list of ids. A thrown error and an
 * answer other than completed both leave `isDeleted` false, so they end in the same fixed message;
 * only the thrown one is logged.
 */
async function remove(
  repository: LearningRepository,
  id: string,
  onSuccess: () => void,
  page: LearningPage,
): Promise<void> {
  const loader = page.loader ?? appWideLoader;
  void loader.show();
  let isDeleted = false;
  try {
    const response = await repository.deleteLearning([id]);
    isDeleted = response.status === ServiceStatus.completed;
  } catch (error) {
    AppLogger.error('DialogDeleteLearning: deleting failed', error);
  }
  void loader.hide();
  // Read before `onSuccess`, which may itself leave the page (a deleted study's detail goes back).
  const isLeft = page.hasLeft;
  if (!isDeleted) {
    if (!isLeft) AppFeedback.showError(st('please_try_again_later'), { title: st('error_occurred2') });
    return;
  }
  // Called outside the `try`, so an error thrown by the callback is not taken for a failed delete.
  onSuccess();
  if (isLeft) return;
  // Goes by the `isLeft` taken before `onSuccess`, so a detail that goes back on success still
  // gets its snackbar 500 ms later. The timer comes from the clock port, which lets a fake clock
  // drive it.
  clockPort.get().setTimeout(() => AppFeedback.showSuccess(st('delete_learning_success')), DELETE_SUCCESS_DELAY_MS);
}
