import { action, computed, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../base_core/widgets';
import { type ReportRating } from '../../../models/org_activity_report/activity_codes';
import {
  displayScore,
  leafMaxScores,
  oneDecimal,
  parseScore,
  ratingOfTotal,
  ReportSelectRating,
  SCORE_INPUT_PATTERN,
  totalOf,
} from './scoring_criteria';

export interface ScoreSheetOptions {
  /** The re-evaluation keeps its total at one decimal. */
  roundTotal?: boolean;
}

/**
 * The score map of one scoring screen with its field texts, total and rating; the cell's report and
 * the committee's re-evaluation type and step scores by the same rules.
 */
export class ScoreSheet {
  readonly scores = observable.map<string, number>();
  readonly scoreControllers = new Map<string, TextEditingController>();
  private readonly roundTotal: boolean;

  constructor(options: ScoreSheetOptions = {}) {
    this.roundTotal = options.roundTotal ?? false;
    makeObservable(this, {
      totalScore: computed,
      selectedRating: computed,
      initDefaultScores: action,
      setScores: action,
      onScoreTyped: action,
      onScoreFocusLost: action,
      updateScore: action,
      clearAllScores: action,
    });
  }

  get totalScore(): number {
    const sum = totalOf(this.scores);
    return this.roundTotal ? oneDecimal(sum) : sum;
  }

  /** The rating of the total, clamped to 0 … 100. */
  get selectedRating(): ReportSelectRating {
    return new ReportSelectRating(ratingOfTotal(Math.min(100, Math.max(0, this.totalScore))));
  }

  get rating(): ReportRating {
    return this.selectedRating.rating;
  }

  /** Full marks: every leaf at its maximum. */
  initDefaultScores(): void {
    this.setScores(leafMaxScores);
  }

  /** Replaces the map; every field that exists shows its new value. */
  setScores(next: ReadonlyMap<string, number>): void {
    this.scores.replace(new Map(next));
    for (const [id, field] of this.scoreControllers) field.text = displayScore(this.scores.get(id) ?? 0);
  }

  /** The leaf's field text, made once with its current score. */
  getScoreController(id: string): TextEditingController {
    let field = this.scoreControllers.get(id);
    if (!field) {
      field = new TextEditingController(displayScore(this.scores.get(id) ?? 0));
      this.scoreControllers.set(id, field);
    }
    return field;
  }

  /** Whether an edit keeps the field's shape; a refused edit leaves the field as it was. */
  static acceptsInput(text: string): boolean {
    return SCORE_INPUT_PATTERN.test(text);
  }

  /** Answers the text the field must show instead (caret at its end), or null to keep the typed one. */
  onScoreTyped(id: string, text: string, maxScore: number): string | null {
    const field = this.getScoreController(id);
    field.text = text;
    if (text === '') {
      this.scores.set(id, 0);
      return null;
    }
    const parsed = parseScore(text);
    if (parsed === null) return null;
    const value = oneDecimal(parsed);
    const clamped = Math.min(maxScore, Math.max(0, value));
    this.scores.set(id, clamped);
    if (clamped === value) return null;
    const shown = displayScore(clamped);
    field.text = shown;
    return shown;
  }

  onScoreFocusLost(id: string): void {
    const field = this.getScoreController(id);
    const text = field.text.trim().replace(',', '.');
    if (text === '') {
      field.text = '0';
      this.scores.set(id, 0);
      return;
    }
    const parsed = parseScore(text);
    if (parsed === null) return;
    field.text = displayScore(oneDecimal(parsed));
    this.scores.set(id, parsed);
  }

  /** ±1; a step past either bound is ignored, not clamped. */
  updateScore(id: string, delta: number, maxScore: number): void {
    const next = oneDecimal((this.scores.get(id) ?? 0) + delta);
    if (next < 0 || next > maxScore) return;
    this.scores.set(id, next);
    this.getScoreController(id).text = displayScore(next);
  }

  clearAllScores(): void {
    for (const id of [...this.scores.keys()]) {
      this.scores.set(id, 0);
      const field = this.scoreControllers.get(id);
      if (field) field.text = '0';
    }
  }

  dispose(): void {
    for (const field of this.scoreControllers.values()) field.dispose();
  }
}
