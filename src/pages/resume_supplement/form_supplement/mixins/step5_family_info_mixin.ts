/*
 * Holds a ticket's relatives in an observable list and sends each add, change or removal to the
 * back end as it is made. initFamilyInfoData comes first, since it supplies both the rows and the
 * tempPartyMemberId stamped on later requests. The request itself runs in the shared row helpers,
 * which apply the callback given here when the server accepts, and that callback assigns a new
 * list.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { TempPartyMemberFamilyRepository } from '../../../../repositories/temp_party_member_family_repository';
import type { FormSupplementFrame } from '../form_supplement_base';
import { baselineOf, deleteTempRow, replaceAll, saveTempRow, withoutId } from './temp_row_calls';

/**
 * Step 5, "Quan hệ gia đình": the ticket's relatives, each change sent at once from the family sheet;
 * the step has nothing to save when the form moves on.
 */
export function Step5FamilyInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step5FamilyInfo extends Base {
    tempPartyMemberFamilyRepository = new TempPartyMemberFamilyRepository();
    /**
     * Observed by reference, so a change shows only when a new array is assigned; editing the
     * array in place would reach no observer.
     */
    families: readonly TempPartyMemberFamily[] = [];
    baselineFamilies: readonly TempPartyMemberFamily[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- handed on as the frame received them
      super(...args);
      // Has to follow super() and the field initialisers, because makeObservable works on fields
      // that already exist.
      makeObservable(this, {
        families: observableRef,
        baselineFamilies: observableRef,
        initFamilyInfoData: action,
      });
    }

    /** Fills the step from the snapshot and keeps the baseline's relatives. */
    initFamilyInfoData(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      // An absent snapshot empties the list instead of keeping the relatives of an earlier init.
      this.families = snapshot?.families ?? [];
      this.baselineFamilies = baseline?.families ?? [];
      return Promise.resolve();
    }

    /**
     * Looks up by the link to the official relative, not by the ticket row's id; without a link
     * there is no baseline and the answer is null.
     */
    getFamilyBaseline(partyMemberFamilyId: string | null | undefined): TempPartyMemberFamily | null {
      return baselineOf(this.baselineFamilies, partyMemberFamilyId);
    }

    createFamilyMember(row: TempPartyMemberFamily): Promise<TempPartyMemberFamily | null> {
      // A new relative is always sent with isActive 1, whatever the sheet's row says.
      // updateFamilyMember leaves that field as the row has it, so a row with isActive null goes
      // out with null.
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId, isActive: 1 }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempPartyMemberFamilyRepository.createFamilyMember(body),
        TempPartyMemberFamily.fromJson,
        action((saved: TempPartyMemberFamily) => (this.families = [saved, ...this.families])),
        'Thêm người thân thành công!',
      );
    }

    /**
     * Uses replaceAll where the award and discipline steps use replaceFirst: if the list holds two
     * rows with this id, both become the saved row, and no outdated copy stays visible.
     */
    updateFamilyMember(row: TempPartyMemberFamily, id: string): Promise<TempPartyMemberFamily | null> {
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempPartyMemberFamilyRepository.updateFamilyMember(body, id),
        TempPartyMemberFamily.fromJson,
        action((saved: TempPartyMemberFamily) => (this.families = replaceAll(this.families, id, saved))),
        'Cập nhật người thân thành công!',
      );
    }

    /**
     * The row leaves the list only after the server has accepted the delete; a refusal or an error
     * answers false and leaves the list alone.
     */
    deleteFamilyMember(id: string): Promise<boolean> {
      return deleteTempRow(
        this.navigator,
        this.loader,
        () => this.tempPartyMemberFamilyRepository.deleteFamilyMember(id),
        action(() => (this.families = withoutId(this.families, id))),
        'Xóa người thân thành công!',
      );
    }
  };
}
