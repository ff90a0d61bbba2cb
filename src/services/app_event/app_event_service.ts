import { action, makeObservable, observable, observableRef } from 'mobx';
import { MemberStatus } from '../../constants/enums/member_status';
import { locator } from '../../platform/locator';
import { signOutSteps } from '../auth/sign_out_steps';

/**
 * Cross-screen events: flags that tell a list its data changed elsewhere, and the ids of what the
 * member has done since signing in, so lists stay consistent without reloading.
 */
export class AppEventService {
  activityListRefreshed = false;
  supplementListRefreshed = false;
  learningListRefreshed = false;
  activityChanged = false;
  learningChanged = false;
  documentChanged = false;
  /** The documents `documentChanged` was raised for since a list last took it in, where known. */
  changedDocumentIds: readonly string[] = [];
  isPresentDialogShowing = false;
  remindedActivityIds: string[] = [];
  deletedLearningIds: string[] = [];
  requestedPresentActivityIds: string[] = [];
  completedLearningIds: string[] = [];

  constructor() {
    makeObservable(this, {
      activityListRefreshed: observable,
      supplementListRefreshed: observable,
      learningListRefreshed: observable,
      activityChanged: observable,
      learningChanged: observable,
      documentChanged: observable,
      changedDocumentIds: observableRef,
      markDocumentChanged: action,
      takeDocumentChanges: action,
      isPresentDialogShowing: observable,
      remindedActivityIds: observable,
      deletedLearningIds: observable,
      requestedPresentActivityIds: observable,
      completedLearningIds: observable,
      clear: action,
    });
  }

  /** The registered service. */
  static get instance(): AppEventService {
    return locator.find(AppEventService);
  }

  /** False once the member has asked to be marked present at this activity; else the server's flag. */
  canRequestPresent(
    activityId: string | null | undefined,
    serverFlag: boolean | null | undefined,
  ): boolean | null {
    if (activityId != null && this.requestedPresentActivityIds.includes(activityId)) return false;
    return serverFlag ?? null;
  }

  /** Completed when the member completed this learning since signing in; else the given status. */
  htnqCompleted(learningId: string | null | undefined, status: MemberStatus | null): MemberStatus | null {
    if (learningId != null && this.completedLearningIds.includes(learningId)) return MemberStatus.completed;
    return status;
  }

  /** Raises `documentChanged`, naming the document when the change knows it. */
  markDocumentChanged(documentId?: string | null): void {
    this.documentChanged = true;
    if (documentId && !this.changedDocumentIds.includes(documentId)) {
      this.changedDocumentIds = [...this.changedDocumentIds, documentId];
    }
  }

  /** Lowers `documentChanged`; the documents it was raised for. */
  takeDocumentChanges(): readonly string[] {
    const ids = this.changedDocumentIds;
    this.documentChanged = false;
    this.changedDocumentIds = [];
    return ids;
  }

  /** Forgets what the previous member did; flags and reminded activities stay. */
  clear(): void {
    this.requestedPresentActivityIds = [];
    this.completedLearningIds = [];
    this.deletedLearningIds = [];
  }
}

// A sign-out starts by clearing the event state, so a new sign-in starts without these ids.
signOutSteps.register('eventState', {
  logout: () => {
    if (locator.isRegistered(AppEventService)) locator.find(AppEventService).clear();
  },
});
