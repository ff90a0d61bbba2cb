/*
 * Holds a ticket's award and discipline rows in observable lists and writes changes to the back
 * end row by row. initAwardsDiscipline has to run first, because it takes the tempPartyMemberId
 * that the create and update calls stamp on what they send. Those calls and the deletes hand
 * saveTempRow or deleteTempRow a request and a callback, and the callback puts a new array in
 * place of the old one once the server has accepted. The baseline lists are filled by the same
 * init and afterwards only looked up by link id.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import { TempDisciplineModel } from '../../../../models/temp_party_member/temp_discipline_model';
import { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { TempDisciplineRepository } from '../../../../repositories/temp_discipline_repository';
import { TempIncentiveRepository } from '../../../../repositories/temp_incentive_repository';
import type { FormSupplementFrame } from '../form_supplement_base';
import { baselineOf, deleteTempRow, replaceFirst, saveTempRow, withoutId } from './temp_row_calls';

/**
 * Step 4, "Khen thưởng kỷ luật": the ticket's award and discipline rows, each change sent at once
 * from its sheet; the step has nothing to save when the form moves on. The official rows are kept
 * beside them so that the sheets can show what differs.
 */
export function Step4AwardsDisciplineMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step4AwardsDiscipline extends Base {
    /**
     * Each instance owns its repositories as plain public fields, so a test can spy on the very
     * object the calls below use.
     */
    tempIncentiveRepository = new TempIncentiveRepository();
    tempDisciplineRepository = new TempDisciplineRepository();
    /**
     * Typed readonly because the list is observed by reference: a push would notify nobody, so a
     * change has to assign a new array.
     */
    incentiveList: readonly TempIncentiveModel[] = [];
    baselineIncentiveList: readonly TempIncentiveModel[] = [];
    disciplineList: readonly TempDisciplineModel[] = [];
    baselineDisciplineList: readonly TempDisciplineModel[] = [];
    /** Whose award rows the sheets write: the ticket's member, unless a test says otherwise. */
    partyMemberIdOf: () => string | null = () => this.ticketPartyMemberId;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- handed on as the frame received them
      super(...args);
      // Runs after super() and after the field initialisers, as makeObservable needs the fields to
      // exist on the instance. observableRef tracks the assignment of a list and leaves the rows
      // inside it as plain models.
      makeObservable(this, {
        incentiveList: observableRef,
        baselineIncentiveList: observableRef,
        disciplineList: observableRef,
        baselineDisciplineList: observableRef,
        initAwardsDiscipline: action,
      });
    }

    /** Fills the step from the snapshot and keeps the baseline's rows. */
    initAwardsDiscipline(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      // Taken even from a null snapshot, which leaves tempPartyMemberId null; rows created after
      // that go out with a null tempPartyMemberId.
      this.takeTempPartyMemberId(snapshot);
      // A missing snapshot or a missing list becomes an empty array, so a second init never leaves
      // rows of the earlier ticket behind.
      this.incentiveList = snapshot?.incentives ?? [];
      this.disciplineList = snapshot?.disciplines ?? [];
      this.baselineIncentiveList = baseline?.incentives ?? [];
      this.baselineDisciplineList = baseline?.disciplines ?? [];
      // Everything above has already happened synchronously; the promise only gives the caller
      // something to await.
      return Promise.resolve();
    }

    /**
     * The argument is the link a ticket row carries to its official row, not the ticket row's own
     * id. A null link, as on a newly added award, gives null.
     */
    getIncentiveBaseline(partyMemberIncentiveId: string | null | undefined): TempIncentiveModel | null {
      return baselineOf(this.baselineIncentiveList, partyMemberIncentiveId);
    }

    getDisciplineBaseline(partyMemberDisciplineId: string | null | undefined): TempDisciplineModel | null {
      return baselineOf(this.baselineDisciplineList, partyMemberDisciplineId);
    }

    /**
     * The row that enters the list is the one the server answered with, so it has the id that a
     * later update or delete needs. It goes in front, and null comes back when the save was
     * refused or threw.
     */
    createIncentive(row: TempIncentiveModel): Promise<TempIncentiveModel | null> {
      // The body is fixed here, before the request starts, and tempPartyMemberId overrides
      // whatever the sheet's row held.
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempIncentiveRepository.createIncentive(body),
        TempIncentiveModel.fromJson,
        action((saved: TempIncentiveModel) => (this.incentiveList = [saved, ...this.incentiveList])),
        'Thêm khen thưởng thành công!',
      );
    }

    /**
     * Takes the id before the row, the reverse of updateDiscipline. The saved row takes the place
     * of the first row with that id, so its position is kept; if no row has the id, the list keeps
     * its content and the save still counts as a success.
     */
    updateIncentive(id: string, row: TempIncentiveModel): Promise<TempIncentiveModel | null> {
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempIncentiveRepository.updateIncentive(body, id),
        TempIncentiveModel.fromJson,
        action((saved: TempIncentiveModel) => (this.incentiveList = replaceFirst(this.incentiveList, id, saved))),
        'Cập nhật khen thưởng thành công!',
      );
    }

    /**
     * Removes every row with the id, and does so locally after the server's yes, without reading
     * the ticket again.
     */
    deleteIncentive(id: string): Promise<boolean> {
      return deleteTempRow(
        this.navigator,
        this.loader,
        () => this.tempIncentiveRepository.deleteIncentive(id),
        action(() => (this.incentiveList = withoutId(this.incentiveList, id))),
        'Xóa khen thưởng thành công!',
      );
    }

    createDiscipline(row: TempDisciplineModel): Promise<TempDisciplineModel | null> {
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      // The callback is wrapped in action because it runs after the request, when no enclosing
      // action is active any more.
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempDisciplineRepository.createDiscipline(body),
        TempDisciplineModel.fromJson,
        action((saved: TempDisciplineModel) => (this.disciplineList = [saved, ...this.disciplineList])),
        'Thêm kỷ luật thành công!',
      );
    }

    /**
     * Takes the row first and the id second, unlike updateIncentive.
     */
    updateDiscipline(row: TempDisciplineModel, id: string): Promise<TempDisciplineModel | null> {
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempDisciplineRepository.updateDiscipline(body, id),
        TempDisciplineModel.fromJson,
        action((saved: TempDisciplineModel) => (this.disciplineList = replaceFirst(this.disciplineList, id, saved))),
        'Cập nhật kỷ luật thành công!',
      );
    }

    deleteDiscipline(id: string): Promise<boolean> {
      return deleteTempRow(
        this.navigator,
        this.loader,
        () => this.tempDisciplineRepository.deleteDiscipline(id),
        action(() => (this.disciplineList = withoutId(this.disciplineList, id))),
        'Xóa kỷ luật thành công!',
      );
    }
  };
}
