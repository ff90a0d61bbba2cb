/*
 * Holds the choices of a document filter as an immutable value and turns them into query
 * parameters. The constructor settles every missing field to null and freezes the instance, which
 * lets the query builder and the active check test for null alone. Changes go through a copy that
 * runs the same constructor. Whether a filter counts as active and what it sends are decided
 * separately, so the two can differ.
 */
import type { OrganizationModel } from '../organization_model';
import type { PartyBranchUnitModel } from '../party_branch_unit_model';
import type { SelectOptionModel } from '../select_option_model';

export interface DocumentFilterFields {
  readonly documentType?: SelectOptionModel | null;
  readonly documentField?: SelectOptionModel | null;
  readonly publishAgency?: string | null;
  /** The ranges as the sheet shows them; never sent. */
  readonly publishDateText?: string | null;
  readonly effectiveDateText?: string | null;
  readonly publishingUnits?: readonly OrganizationModel[] | null;
  readonly publishDateFrom?: Date | null;
  readonly publishDateTo?: Date | null;
  readonly effectiveDateFrom?: Date | null;
  readonly effectiveDateTo?: Date | null;
  readonly partyUnits?: readonly PartyBranchUnitModel[] | null;
}

/**
 * Nothing is trimmed, so a single space counts as filled. The type predicate narrows the value to
 * string for the caller.
 */
const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** What the library's filter sheet collected; the default has every field absent. */
export class DocumentFilterModel {
  readonly documentType: SelectOptionModel | null;
  readonly documentField: SelectOptionModel | null;
  readonly publishAgency: string | null;
  readonly publishDateText: string | null;
  readonly effectiveDateText: string | null;
  readonly publishingUnits: readonly OrganizationModel[] | null;
  readonly publishDateFrom: Date | null;
  readonly publishDateTo: Date | null;
  readonly effectiveDateFrom: Date | null;
  readonly effectiveDateTo: Date | null;
  readonly partyUnits: readonly PartyBranchUnitModel[] | null;

  /**
   * The freeze is shallow: lists and dates are kept by reference, so callers must not change them
   * after passing them in.
   */
  constructor(fields: DocumentFilterFields = {}) {
    this.documentType = fields.documentType ?? null;
    this.documentField = fields.documentField ?? null;
    this.publishAgency = fields.publishAgency ?? null;
    this.publishDateText = fields.publishDateText ?? null;
    this.effectiveDateText = fields.effectiveDateText ?? null;
    this.publishingUnits = fields.publishingUnits ?? null;
    this.publishDateFrom = fields.publishDateFrom ?? null;
    this.publishDateTo = fields.publishDateTo ?? null;
    this.effectiveDateFrom = fields.effectiveDateFrom ?? null;
    this.effectiveDateTo = fields.effectiveDateTo ?? null;
    this.partyUnits = fields.partyUnits ?? null;
    Object.freeze(this);
  }

  /** The list's query, in this order; date bounds as UTC ISO-8601 with milliseconds and "Z". */
  toQueryParams(): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    // The test is on the option's value, so a chosen option whose value is null adds no key.
    if (this.documentType?.value != null) query['documentType.equals'] = this.documentType.value;
    if (this.documentField?.value != null) query['documentField.equals'] = this.documentField.value;
    // An empty list adds no key, so it doesn't narrow the query.
    if (this.publishingUnits != null && this.publishingUnits.length > 0) {
      query.orgSearchIds = this.publishingUnits.map((o) => o.id);
    }
    if (this.partyUnits != null && this.partyUnits.length > 0) {
      // Party units are sent by orgId, whereas the publishing units above go by id.
      query.orgHistoryIds = this.partyUnits.map((u) => u.orgId);
    }
    if (filled(this.publishAgency)) query['publishAgency.contains'] = this.publishAgency;
    // Each bound is sent on its own, so a range may be open at either end. The instant is
    // converted, not the calendar day: local midnight of 1 May 2024 at UTC+7 goes out as
    // 2024-04-30T17:00:00.000Z. An invalid Date makes toISOString throw.
    if (this.publishDateFrom) query['publishDate.greaterThanOrEqual'] = this.publishDateFrom.toISOString();
    if (this.publishDateTo) query['publishDate.lessThanOrEqual'] = this.publishDateTo.toISOString();
    if (this.effectiveDateFrom) query['effectiveDate.greaterThanOrEqual'] = this.effectiveDateFrom.toISOString();
    if (this.effectiveDateTo) query['effectiveDate.lessThanOrEqual'] = this.effectiveDateTo.toISOString();
    return query;
  }

  /** Replaces the type or the party units; a value left out (or null) keeps the current one. */
  copyWith(
    changes: {
      documentType?: SelectOptionModel | null;
      /**
       * An empty list is not null, so it does replace the current units.
       */
      partyUnits?: readonly PartyBranchUnitModel[] | null;
    } = {},
  ): DocumentFilterModel {
    // The spread copies only the fields, as the methods and the getter live on the prototype; the
    // two overrides must come after it to win.
    return new DocumentFilterModel({
      ...this,
      documentType: changes.documentType ?? this.documentType,
      partyUnits: changes.partyUnits ?? this.partyUnits,
    });
  }

  /** A present empty list counts as a chosen filter. */
  get hasActiveFilters(): boolean {
    // Options count by being present, whatever their value, and the display texts count although
    // they aren't sent. With only publishDateText set this is true while toQueryParams gives an
    // empty object.
    return (
      this.documentType !== null ||
      this.documentField !== null ||
      this.publishingUnits !== null ||
      this.partyUnits !== null ||
      filled(this.publishAgency) ||
      filled(this.publishDateText) ||
      filled(this.effectiveDateText) ||
      this.publishDateFrom !== null ||
      this.publishDateTo !== null ||
      this.effectiveDateFrom !== null ||
      this.effectiveDateTo !== null
    );
  }
}
