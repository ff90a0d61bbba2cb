/*
 * Hands the locator a factory for the re-scoring page's controller, so the route's set-up leaves
 * the building of it to the locator.
 */
import { locator } from '../../../../../platform/locator';
import type { Binding } from '../../../../../platform/navigator';
import { ReEvaluateScoringController } from './re_evaluate_scoring_controller';

/** "/reEvaluate": a fresh controller on every opening. */
export class ReEvaluateScoringBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ReEvaluateScoringController, () => new ReEvaluateScoringController(), { fenix: true });
  }
}
