/*
 * Holds the state of the document filter sheet between opening and applying. A filter is copied in
 * by initializeFromFilter, changed through the setters and the text controllers, and read out as a
 * new model by getFilterModel. Picked values are kept twice, as data for the result and as text
 * for the field, so the methods that set them must keep both in step. For the date ranges a
 * watcher also links the two: emptying the text drops the bounds. Option lists load separately and
 * do not touch the selections.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { onRangeTextEmptied } from '../../../widgets/date_pickers/range_text_emptied';
import { CategoryGroupCode } from '../../../constants/enums/category_group_code';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import type { OrganizationModel } from '../../../models/organization_model';
import type { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { SelectOptionModel } from '../../../models/select_option_model';
import { Controller } from '../../../platform/controller';
import type { CategoriesResult } from '../../../services/dmdc/dmdc_service';
import { vietnamEndOfDay, vietnamStartOfDay } from '../document_dates';

/**
 * A failed load is reported as a result whose ok is false, and the controller turns that into an
 * empty option list.
 */
export type CategoryLoader = (group: CategoryGroupCode) => Promise<CategoriesResult>;

/** The first moment of a picked day and its last second, in Vietnam whatever the device's zone. */
export const startOfDay = vietnamStartOfDay;
export const endOfDay = vietnamEndOfDay;

/**
 * A missing name still takes its place in the list: the names "A" and null give "A, ".
 */
const names = (list: readonly { readonly name: string | null }[]) => list.map((i) => i.name ?? '').join(', ');
const orgNames = (orgs: readonly OrganizationModel[]) => names(orgs.map((o) => ({ name: o.organizationName ?? null })));
const unitNames = (units: readonly PartyBranchUnitModel[]) => names(units.map((u) => ({ name: u.orgName ?? null })));

/** The filter sheet's working copy: the caller's filter is never changed, the result is a new one. */
export class DocumentFilterController extends Controller {
  readonly documentTypeController = new TextEditingController('');
  readonly publishingUnitController = new TextEditingController('');
  readonly issuingAuthorityController = new TextEditingController('');
  readonly publishDateController = new TextEditingController('');
  readonly effectiveDateController = new TextEditingController('');
  readonly partyBranchController = new TextEditingController('');
  isLoadingCategories = false;
  documentTypeOptions: readonly SelectOptionModel[] = [];
  documentFieldOptions: readonly SelectOptionModel[] = [];
  selectedDocumentType: SelectOptionModel | null = null;
  /**
   * Within this class it is set from the incoming filter and cleared by a reset; otherwise it
   * passes unchanged into the result.
   */
  selectedDocumentField: SelectOptionModel | null = null;
  selectedOrganizations: readonly OrganizationModel[] = [];
  selectedPartyUnits: readonly PartyBranchUnitModel[] = [];
  /**
   * The bounds are instants rather than plain days: the first moment of the first day and the last
   * second of the last one, both in Vietnam time.
   */
  publishDateFrom: Date | null = null;
  publishDateTo: Date | null = null;
  effectiveDateFrom: Date | null = null;
  effectiveDateTo: Date | null = null;

  constructor(private readonly loadCategory: CategoryLoader) {
    super();
    // Selections, options and dates are tracked by reference, so observers notice a replaced value
    // but not a change inside it. For that reason the code assigns new arrays instead of pushing
    // into the existing ones.
    makeObservable(this, {
      isLoadingCategories: observable,
      documentTypeOptions: observableRef,
      documentFieldOptions: observableRef,
      selectedDocumentType: observableRef,
      selectedDocumentField: observableRef,
      selectedOrganizations: observableRef,
      selectedPartyUnits: observableRef,
      publishDateFrom: observableRef,
      publishDateTo: observableRef,
      effectiveDateFrom: observableRef,
      effectiveDateTo: observableRef,
      initializeFromFilter: action,
      resetFilters: action,
      setPublishRange: action,
      setEffectiveRange: action,
      setOrganizations: action,
      setDocumentType: action,
      setPartyUnits: action,
    });
    // A range text cleared by hand clears its bounds too, so nothing filters without a chip.
    const clearWhenEmpty = (field: TextEditingController, clear: () => void) =>
      this.disposers.add(onRangeTextEmptied(field, () => runInAction(clear)));
    // The watcher's callback may run outside an action, which is why the helper above wraps it in
    // runInAction; that also makes both bounds change in one step for observers.
    clearWhenEmpty(this.publishDateController, () => {
      this.publishDateFrom = null;
      this.publishDateTo = null;
    });
    clearWhenEmpty(this.effectiveDateController, () => {
      this.effectiveDateFrom = null;
      this.effectiveDateTo = null;
    });
  }

  /**
   * The load is not awaited, so the sheet can be filled and shown while the options are still on
   * their way.
   */
  override onInit(): void {
    void this.loadCategories();
  }

  /**
   * Not declared as an action, because an action would not cover the code after the await. Each
   * group of writes has its own runInAction instead.
   */
  async loadCategories(): Promise<void> {
    runInAction(() => {
      this.isLoadingCategories = true;
    });
    // Both catalogues are requested at once, and the loading flag drops after both have answered,
    // so the two lists appear together.
    const [types, fields] = await Promise.all([
      this.loadCategory(CategoryGroupCode.LOAIVANBAN),
      this.loadCategory(CategoryGroupCode.LINHVUCVANBAN),
    ]);
    // One failed catalogue gives an empty list without affecting the other. A category without a
    // name becomes an option with an empty label and keeps its id as the value.
    const options = (result: CategoriesResult) =>
      result.ok ? result.value.map((c) => new SelectOptionModel({ value: c.id ?? null, label: c.categoryName ?? '' })) : [];
    runInAction(() => {
      this.documentTypeOptions = options(types);
      this.documentFieldOptions = options(fields);
      this.isLoadingCategories = false;
    });
  }

  /**
   * Lists are copied, so the working copy never shares an array with the caller's filter. The
   * bounds are assigned after the range texts: if emptying a text clears its bounds on the spot,
   * the ones being loaded must come later to survive.
   */
  initializeFromFilter(filter: DocumentFilterModel): void {
    this.selectedDocumentType = filter.documentType;
    this.selectedDocumentField = filter.documentField;
    this.selectedOrganizations = [...(filter.publishingUnits ?? [])];
    this.selectedPartyUnits = [...(filter.partyUnits ?? [])];
    this.issuingAuthorityController.text = filter.publishAgency ?? '';
    this.publishDateController.text = filter.publishDateText ?? '';
    this.effectiveDateController.text = filter.effectiveDateText ?? '';
    this.publishingUnitController.text = orgNames(filter.publishingUnits ?? []);
    this.partyBranchController.text = unitNames(filter.partyUnits ?? []);
    this.publishDateFrom = filter.publishDateFrom;
    this.publishDateTo = filter.publishDateTo;
    this.effectiveDateFrom = filter.effectiveDateFrom;
    this.effectiveDateTo = filter.effectiveDateTo;
  }

  /** The field reports complete ranges only, already in order; a reversed pair is swapped all the same. */
  setPublishRange(start: Date, end: Date): void {
    // Given 15 March and 10 March, the pair is swapped, so the range runs from the start of the
    // 10th to the end of the 15th. Two equal dates give one whole day rather than an empty range.
    const [a, b] = start > end ? [end, start] : [start, end];
    this.publishDateFrom = startOfDay(a);
    this.publishDateTo = endOfDay(b);
  }

  /**
   * Follows the same rule as the publishing range. The field's text is not written here, just the
   * bounds.
   */
  setEffectiveRange(start: Date, end: Date): void {
    const [a, b] = start > end ? [end, start] : [start, end];
    this.effectiveDateFrom = startOfDay(a);
    this.effectiveDateTo = endOfDay(b);
  }

  /**
   * Null is a valid value: it is what a cleared dropdown leaves, and the result then carries no
   * document type.
   */
  setDocumentType(option: SelectOptionModel | null): void {
    this.selectedDocumentType = option;
  }

  /**
   * Replaces the whole choice rather than adding to it, and rewrites the field's text from the
   * same list so that the two agree. An empty list leaves an empty text and a null in the result.
   */
  setOrganizations(orgs: readonly OrganizationModel[]): void {
    this.selectedOrganizations = [...orgs];
    this.publishingUnitController.text = orgNames(orgs);
  }

  setPartyUnits(units: readonly PartyBranchUnitModel[]): void {
    this.selectedPartyUnits = [...units];
    this.partyBranchController.text = unitNames(units);
  }

  /**
   * Absent choices become null rather than empty strings or lists, so that an untouched sheet
   * yields a model with no active filters. The call changes nothing in the controller, and because
   * later edits replace the lists, a model already handed out keeps its own.
   */
  getFilterModel(): DocumentFilterModel {
    const text = (field: TextEditingController) => (field.text === '' ? null : field.text);
    // Outer spaces are dropped for the result alone: "  Bộ Chính trị " is searched for as "Bộ
    // Chính trị", while the field keeps what was typed.
    const agency = this.issuingAuthorityController.text.trim();
    return new DocumentFilterModel({
      documentType: this.selectedDocumentType,
      documentField: this.selectedDocumentField,
      publishingUnits: this.selectedOrganizations.length > 0 ? this.selectedOrganizations : null,
      partyUnits: this.selectedPartyUnits.length > 0 ? this.selectedPartyUnits : null,
      publishAgency: agency === '' ? null : agency,
      publishDateText: text(this.publishDateController),
      effectiveDateText: text(this.effectiveDateController),
      publishDateFrom: this.publishDateFrom,
      publishDateTo: this.publishDateTo,
      effectiveDateFrom: this.effectiveDateFrom,
      effectiveDateTo: this.effectiveDateTo,
    });
  }

  /**
   * Clears the choices but keeps the loaded options, so the dropdown works on without another
   * request.
   */
  resetFilters(): void {
    for (const field of [
      this.documentTypeController,
      this.publishingUnitController,
      this.issuingAuthorityController,
      this.publishDateController,
      this.effectiveDateController,
      this.partyBranchController,
    ]) {
      field.text = '';
    }
    // New empty arrays are assigned instead of emptying the old ones, which a model returned
    // earlier by getFilterModel may still hold.
    this.selectedOrganizations = [];
    this.selectedPartyUnits = [];
    this.selectedDocumentType = null;
    this.selectedDocumentField = null;
    // The bounds are cleared here directly too, because a range whose text was already empty gives
    // the watcher no change to react to.
    this.publishDateFrom = null;
    this.publishDateTo = null;
    this.effectiveDateFrom = null;
    this.effectiveDateTo = null;
  }
}
