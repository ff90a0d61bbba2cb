import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  AnnualUpdateStatus,
  type AnnualUpdateDetailModel,
  type AnnualUpdateItem,
} from '../../../models/annual_update';
import type { TempPartyMemberDetail, TempPartyMemberInfo } from '../../../models/temp_party_member';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { Controller } from '../../../platform/controller';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { vietnamYear } from '../../../utils/vietnam_day';
import { signedInOrgId } from '../widgets/supplement_session';
import { signedInPartyMemberId } from './mixins/temp_row_calls';
import { defaultFormSupplementDialogs, type FormSupplementDialogs } from './widgets/form_supplement_dialogs';

export type FormSupplementDeps = {
  navigator?: Navigator;
  annualUpdateRepository?: AnnualUpdateRepository;
  tempPartyMemberRepository?: TempPartyMemberRepository;
  dialogs?: FormSupplementDialogs;
  /** Answers the signed-in member's official activity organisation ("orgId" of the officer's calls). */
  orgId?: () => string;
};

/**
 * The state that the form's frame and its seven step mixins share. The steps read `isReadOnly`,
 * `showPreviousData`, `tempPartyMemberId` and `baselineMemberInfo`; the frame owns the rest.
 */
export class FormSupplementBase extends Controller {
  annualUpdateId = '';
  status: AnnualUpdateStatus = AnnualUpdateStatus.waitingForApproval;
  year = vietnamYear(new Date());
  item: AnnualUpdateItem | null = null;
  detail: AnnualUpdateDetailModel | null = null;
  readonly totalSteps = 7;
  currentStep = 0;
  hasChanged = false;
  isReadOnly = false;
  isFromManagement = false;
  showPreviousData = true;
  hasPermission = true;
  tempPartyMemberId: string | null = null;
  baselineMemberInfo: TempPartyMemberInfo | null = null;

  readonly navigator: Navigator;
  readonly annualUpdateRepository: AnnualUpdateRepository;
  readonly tempPartyMemberRepository: TempPartyMemberRepository;
  readonly dialogs: FormSupplementDialogs;
  protected readonly orgIdOf: () => string;
  /** The loader the form and its steps show, which the system back takes along while a load or a send runs. */
  protected readonly loader = new PageLoader();

  constructor(deps: FormSupplementDeps = {}) {
    super();
    this.navigator = deps.navigator ?? appNavigator;
    this.annualUpdateRepository = deps.annualUpdateRepository ?? new AnnualUpdateRepository();
    this.tempPartyMemberRepository = deps.tempPartyMemberRepository ?? new TempPartyMemberRepository();
    this.dialogs = deps.dialogs ?? defaultFormSupplementDialogs;
    this.orgIdOf = deps.orgId ?? signedInOrgId;
    makeObservable<FormSupplementBase, 'takeTempPartyMemberId'>(this, {
      status: observableRef,
      item: observableRef,
      detail: observableRef,
      currentStep: observable,
      hasChanged: observable,
      isReadOnly: observable,
      isFromManagement: observable,
      showPreviousData: observable,
      hasPermission: observable,
      tempPartyMemberId: observable,
      baselineMemberInfo: observableRef,
      takeTempPartyMemberId: action,
    });
  }

  /**
   * The member the ticket belongs to: an officer reviews or fills in someone else's, whose official
   * file the award and discipline histories show and whose rows the award sheet writes.
   */
  get ticketPartyMemberId(): string | null {
    const member = this.detail?.partyMemberId ?? this.item?.partyMemberId ?? null;
    if (member) return member;
    return this.isFromManagement ? null : signedInPartyMemberId();
  }

  /** Every step's initialiser starts here: the record the saves go to is the snapshot's. */
  protected takeTempPartyMemberId(snapshot: TempPartyMemberDetail | null): void {
    this.tempPartyMemberId = snapshot?.memberInfo?.id ?? null;
    this.storedInfo = snapshot?.memberInfo ?? null;
  }

  private storedInfo: TempPartyMemberInfo | null = null;
  private readonly savedValues = new Map<string, unknown>();

  /** What the temporary record holds under a key: as loaded, or as a step saved it since. */
  storedValue(key: string): unknown {
    if (this.savedValues.has(key)) return this.savedValues.get(key);
    return this.storedInfo
      ? (this.storedInfo as unknown as Readonly<Record<string, unknown>>)[key]
      : undefined;
  }

  /** Records what a partial update the server took has set. */
  rememberSaved(fields: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(fields)) this.savedValues.set(key, value);
  }

  /** Set by a step save that the server refused or that never reached it; the frame clears it before each save. */
  saveFailed = false;

  noteSaveFailed(): void {
    this.saveFailed = true;
  }

  /** A step save's failure text; none once the system back closed the form, over the page below. */
  sayStepFailure(text: string): void {
    if (!this.hasLeft) AppUtils.showError(text);
  }
}

/** What a step mixin extends. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
export type FormSupplementFrame = new (...args: any[]) => FormSupplementBase;
