import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../../base_core/widgets';
import { Controller } from '../../../../platform/controller';
import { AppDebounce } from '../../../../utils/app_debounce';
import type { ParticipantModel } from '../../models/participant_model';

export const PREPARER_SEARCH_DEBOUNCE_MS = 500;

/** The preparer picker's state: its candidates, the filtered rows and the selection, one per opened sheet. */
export class SelectPartyMemberController extends Controller {
  filteredMembers: readonly ParticipantModel[] = [];
  selectedIds: readonly string[];
  /** The same ids, looked up one key at a time: a tick redraws its own row, not every candidate's. */
  private readonly selectedKeys = observable.map<string, true>();
  readonly searchController = new TextEditingController();
  private readonly debounce = new AppDebounce(PREPARER_SEARCH_DEBOUNCE_MS);
  private readonly onSearchChanged = () => this.scheduleFilter();

  constructor(
    readonly allMembers: readonly ParticipantModel[],
    selectedIds: readonly string[],
  ) {
    super();
    this.selectedIds = [...selectedIds];
    for (const id of selectedIds) this.selectedKeys.set(id, true);
    makeObservable(this, {
      filteredMembers: observableRef,
      selectedIds: observableRef,
      selectedCount: computed,
      toggle: action,
    });
  }

  override onInit(): void {
    this.searchController.addListener(this.onSearchChanged);
    // Even the first filtering waits, so the list starts empty.
    this.scheduleFilter();
  }

  override onClose(): void {
    this.searchController.removeListener(this.onSearchChanged);
    this.searchController.dispose();
    this.debounce.cancel();
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  isSelected(member: ParticipantModel): boolean {
    return this.selectedKeys.has(member.id);
  }

  toggle(member: ParticipantModel): void {
    if (this.isSelected(member)) {
      this.selectedIds = this.selectedIds.filter((id) => id !== member.id);
      this.selectedKeys.delete(member.id);
    } else {
      this.selectedIds = [...this.selectedIds, member.id];
      this.selectedKeys.set(member.id, true);
    }
  }

  confirmSelection(): string[] {
    return [...this.selectedIds];
  }

  private scheduleFilter(): void {
    this.debounce.run(() => this.updateFiltered());
  }

  private updateFiltered(): void {
    // Letters typed as a base and separate marks must still meet the composed names.
    const query = this.searchController.text.trim().normalize('NFC').toLowerCase();
    const rows =
      query === ''
        ? this.allMembers
        : this.allMembers.filter(
            (m) =>
              m.name.normalize('NFC').toLowerCase().includes(query) ||
              m.cardNumber.toLowerCase().includes(query) ||
              (m.identifyNo ?? '').toLowerCase().includes(query),
          );
    runInAction(() => (this.filteredMembers = rows));
  }
}
