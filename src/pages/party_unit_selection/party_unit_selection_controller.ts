/*
 * Holds the state of a five-step choice of a party unit, from central level down to a cell.
 * Choosing a unit records it, empties the choices below, moves one step down and loads that
 * level's built-in list after a delay; choosing at the last step closes the page with the unit
 * instead. The step index ties everything together: titles, lists, choices and samples are
 * parallel arrays read at the same position. The search narrows the current list when it is read
 * and leaves the stored lists untouched.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { LoadMoreMixin, type LoadMoreHooks } from '../../base_core/mixins/load_more_mixin';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { appNavigator, clockPort, Controller } from '../../platform';
import type { StepperModel } from '../../widgets/stepper';
import type { PartyUnitModel } from './party_unit_model';
import { PartyUnitSampleData } from './party_unit_sample_data';

/** The simulated latency of every level's list. */
export const PARTY_UNIT_LOAD_MS = 500;

/**
 * Position is the step number, 0 to 4, here and in `LISTS`, `CHOICES` and `SAMPLES`. The four must
 * keep the same order and length, and `choose` treats 4 as the last step.
 */
const LEVELS = [
  { title: 'Đảng bộ trực thuộc Trung ương', failure: 'Không thể tải danh sách đảng bộ trực thuộc Trung ương' },
  { title: 'Đảng bộ xã và tương đương', failure: 'Không thể tải danh sách đảng bộ xã và tương đương' },
  { title: 'Đảng bộ cơ sở, chi bộ cơ sở', failure: 'Không thể tải danh sách đảng bộ cơ sở, chi bộ cơ sở' },
  { title: 'Đảng bộ bộ phận', failure: 'Không thể tải danh sách đảng bộ bộ phận' },
  { title: 'Chi bộ trực thuộc', failure: 'Không thể tải danh sách Chi bộ trực thuộc' },
] as const;

type ListKey = 'centralUnits' | 'communeUnits' | 'baseUnits' | 'departmentUnits' | 'cellUnits';
type ChoiceKey = 'selectedCentral' | 'selectedCommune' | 'selectedBase' | 'selectedDepartment' | 'selectedCell';
/**
 * These hold field names, so one routine can read or assign the field of any level through
 * `this[...]` and MobX still sees the change.
 */
const LISTS: readonly ListKey[] = ['centralUnits', 'communeUnits', 'baseUnits', 'departmentUnits', 'cellUnits'];
const CHOICES: readonly ChoiceKey[] = ['selectedCentral', 'selectedCommune', 'selectedBase', 'selectedDepartment', 'selectedCell'];
const SAMPLES = [
  PartyUnitSampleData.central,
  PartyUnitSampleData.commune,
  PartyUnitSampleData.base,
  PartyUnitSampleData.department,
  PartyUnitSampleData.cell,
] as const;

function wait(ms: number): Promise<void> {
  // Takes its timer from the clock port rather than the global one, which lets a test move the
  // delay forward by hand.
  return new Promise((resolve) => clockPort.get().setTimeout(resolve, ms));
}

/** The five-level drill-down over the built-in party units; the chosen cell is the page's result. */
export class PartyUnitSelectionController extends Controller implements LoadMoreHooks {
  currentStep = 0;
  readonly steps: readonly StepperModel[] = LEVELS.map((l, index) => ({ index, title: l.title }));
  centralUnits: PartyUnitModel[] = [];
  communeUnits: PartyUnitModel[] = [];
  baseUnits: PartyUnitModel[] = [];
  departmentUnits: PartyUnitModel[] = [];
  cellUnits: PartyUnitModel[] = [];
  selectedCentral: PartyUnitModel | null = null;
  selectedCommune: PartyUnitModel | null = null;
  selectedBase: PartyUnitModel | null = null;
  selectedDepartment: PartyUnitModel | null = null;
  selectedCell: PartyUnitModel | null = null;
  /**
   * The query used for filtering; `searchController` holds the text shown in the field. Code that
   * resets one must reset the other, as `clearSearch` does.
   */
  searchQuery = '';
  readonly searchController = new TextEditingController();
  /**
   * Starts true so that a page drawn before the first load shows the loader and not the empty
   * state.
   */
  isLoading = true;
  readonly loadMore = new LoadMoreMixin(this);

  /**
   * Receives the chosen cell. By default it goes back with the unit as the route's result; a
   * caller may pass its own callback.
   */
  constructor(private readonly closePage: (unit: PartyUnitModel) => void = (unit) => appNavigator.back(unit)) {
    super();
    // The type argument names `choose` because it is private and the annotation map would
    // otherwise reject the key. Lists are shallow and choices are references, so MobX tracks their
    // replacement but leaves the unit models themselves as they are.
    makeObservable<PartyUnitSelectionController, 'choose'>(this, {
      currentStep: observable,
      centralUnits: observableShallow,
      communeUnits: observableShallow,
      baseUnits: observableShallow,
      departmentUnits: observableShallow,
      cellUnits: observableShallow,
      selectedCentral: observableRef,
      selectedCommune: observableRef,
      selectedBase: observableRef,
      selectedDepartment: observableRef,
      selectedCell: observableRef,
      searchQuery: observable,
      isLoading: observable,
      onSearchChanged: action,
      clearSearch: action,
      goToStep: action,
      choose: action,
    });
  }

  override onInit(): void {
    // Not awaited: `loadLevel` catches a failing load and reports it itself.
    void this.loadCentralPartyUnits();
  }

  override onClose(): void {
    this.searchController.dispose();
  }

  loadCentralPartyUnits = (): Promise<void> => this.loadLevel(0);
  loadCommunePartyUnits = (): Promise<void> => this.loadLevel(1);
  loadBasePartyUnits = (): Promise<void> => this.loadLevel(2);
  loadDepartmentPartyUnits = (): Promise<void> => this.loadLevel(3);
  loadCellPartyUnits = (): Promise<void> => this.loadLevel(4);

  /** Fills one level's list after the simulated latency; a failure keeps its previous list. */
  protected async loadLevel(step: number, sample: () => readonly PartyUnitModel[] = () => SAMPLES[step] ?? []): Promise<void> {
    // Runs synchronously up to the first await, so when `choose` calls this, the new step and the
    // loading flag reach observers in one update. After the await the enclosing action is over,
    // which is why the later writes have their own `runInAction`.
    runInAction(() => (this.isLoading = true));
    try {
      await wait(PARTY_UNIT_LOAD_MS);
      const units = sample();
      // The samples are frozen, read-only arrays; the copy gives the field a mutable one of its
      // own.
      runInAction(() => (this[LISTS[step]!] = [...units]));
    } catch (error) {
      AppLogger.error('Loading party units failed', error);
      AppUtils.showError(LEVELS[step]?.failure ?? t('error_occur'), { title: t('error') });
    } finally {
      // Runs after success and failure alike, so the loader also goes away when the list could not
      // be filled.
      runInAction(() => (this.isLoading = false));
    }
  }

  onCentralPartyUnitSelected(unit: PartyUnitModel): void {
    this.choose(0, unit);
  }
  onCommunePartyUnitSelected(unit: PartyUnitModel): void {
    this.choose(1, unit);
  }
  onBasePartyUnitSelected(unit: PartyUnitModel): void {
    this.choose(2, unit);
  }
  onDepartmentPartyUnitSelected(unit: PartyUnitModel): void {
    this.choose(3, unit);
  }
  onCellPartyUnitSelected(unit: PartyUnitModel): void {
    this.choose(4, unit);
  }

  /** The handler of the level shown. */
  onUnitSelected(unit: PartyUnitModel): void {
    this.choose(this.currentStep, unit);
  }

  /**
   * Example: with 1, 11 and 21 chosen and step 1 shown again, choosing 15 sets the commune to 15,
   * clears base, department and cell, makes step 2 current and loads the base units.
   */
  private choose(step: number, unit: PartyUnitModel): void {
    this[CHOICES[step]!] = unit;
    // A cell has no level below it, so the step, the search and the lists stay as they are while
    // the page closes.
    if (step === 4) {
      this.closePage(unit);
      return;
    }
    // Choices below were made under the earlier parent; keeping them would mark units that do not
    // belong to the new path.
    for (let below = step + 1; below < CHOICES.length; below++) this[CHOICES[below]!] = null;
    this.currentStep = step + 1;
    // The query was typed for the level just left and would otherwise filter the next one.
    this.clearSearch();
    void this.loadLevel(step + 1);
  }

  /** The stepper's tap: only an earlier step becomes current; lists, choices and search stay. */
  goToStep(index: number): void {
    // A later step is reached by choosing a unit, never by a tap, so no level opens without a
    // choice above it.
    if (index < this.currentStep && index >= 0) this.currentStep = index;
  }

  /**
   * Returns null for a step outside 0 to 4 as well as for a level without a choice.
   */
  selectedAt(step: number): PartyUnitModel | null {
    const key = CHOICES[step];
    return key ? this[key] : null;
  }

  isChosen(unit: PartyUnitModel): boolean {
    // Compares codes rather than objects, so a reloaded list still marks the earlier choice.
    return this.selectedAt(this.currentStep)?.code === unit.code;
  }

  getFilteredItems(): PartyUnitModel[] {
    const key = LISTS[this.currentStep];
    const list = key ? this[key] : [];
    // Returns a copy, so a caller cannot change the stored list through the result. Only the empty
    // string counts as no search; blanks are not trimmed.
    if (this.searchQuery === '') return [...list];
    // Some keyboards send a letter and its marks apart: "ạ" as "a" + U+0323. Both look alike, so both match.
    const query = this.searchQuery.normalize('NFC').toLowerCase();
    // Example: "bộ Y TẾ" becomes "bộ y tế", which "đảng bộ bộ y tế" contains. Marks are kept on
    // both sides, so "y te" does not match. A unit without a name is treated as having an empty
    // one.
    return list.filter((u) => (u.name ?? '').normalize('NFC').toLowerCase().includes(query));
  }

  onSearchChanged(text: string): void {
    this.searchQuery = text;
  }

  clearSearch(): void {
    this.searchQuery = '';
    this.searchController.clear();
  }

  /** Reloads the list shown: the first level always, a lower one only under a choice. */
  async getData(): Promise<void> {
    const step = this.currentStep;
    // Without a choice one level up the call ends quietly: the list stays and no loader appears.
    if (step === 0 || this.selectedAt(step - 1) !== null) await this.loadLevel(step);
  }

  updateData(): void {
    void this.getData();
  }
}
