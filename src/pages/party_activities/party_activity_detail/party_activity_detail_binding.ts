import { reaction } from 'mobx';
import { locator } from '../../../platform/locator';
import { appNavigator, type Binding } from '../../../platform/navigator';
import { Routes } from '../../../routes/app_routes';
import { registerOpenDetail } from '../../../services/notification/open_detail_registry';
import { ListOrgReportsController } from '../list_org_reports/list_org_reports_controller';
import { PartyActivityDetailController } from './party_activity_detail_controller';
import { ListFeedbackController } from './views/list_feedback/list_feedback_controller';
import { officerDialogs } from './views/participant_list/officer_attendance_dialogs';
import { ParticipantListController } from './views/participant_list/participant_list_controller';
import { PartyCellListController } from './views/party_cell_list/party_cell_list_controller';
import { AuthService } from '../../../services/auth/auth_service';

/** "/partyCellActivityDetail": the detail and its opinion list, created again after disposal. */
export class PartyActivityDetailBinding implements Binding {
  dependencies(): void {
    // The opinion and participant lists only count as alive once their tab has made them.
    const alive: { feedback: ListFeedbackController | null; participants: ParticipantListController | null } = {
      feedback: null,
      participants: null,
    };
    locator.lazyPut(
      PartyActivityDetailController,
      () => {
        const c = new PartyActivityDetailController({
          peers: {
            requestPresentOk: (id) => {
              if (locator.isRegistered(ListOrgReportsController)) locator.find(ListOrgReportsController).onRequestPresentOK(id);
            },
            reloadFeedbackList: () => void alive.feedback?.loadFeedbackList(true),
            reloadParticipants: () => void alive.participants?.loadParticipants({ isDelay: true, scrollToTopAfter: true }),
          },
        });
        const args = appNavigator.arguments;
        c.routeArguments = () => args;
        return c;
      },
      { fenix: true },
    );
    locator.lazyPut(
      ListFeedbackController,
      () => {
        const list = new ListFeedbackController(() => locator.find(PartyActivityDetailController).id);
        alive.feedback = list;
        list.disposers.add(() => {
          if (alive.feedback === list) alive.feedback = null;
        });
        return list;
      },
      { fenix: true },
    );
    locator.lazyPut(
      ParticipantListController,
      () => {
        const list = newParticipantList(locator.find(PartyActivityDetailController));
        alive.participants = list;
        list.disposers.add(() => {
          if (alive.participants === list) alive.participants = null;
        });
        return list;
      },
      { fenix: true },
    );
    // The committee's cells tab: made the first time the tab shows, it lives as long as the detail.
    locator.lazyPut(
      PartyCellListController,
      () => newCellTree(locator.find(PartyActivityDetailController), locator.find(AuthService)),
      { fenix: true },
    );
    // A notification tap for an open detail restarts it in place.
    registerOpenDetail(Routes.partyCellActivityDetail, () =>
      locator.isRegistered(PartyActivityDetailController) ? locator.find(PartyActivityDetailController) : null,
    );
  }
}

/** The participant list; a switch of the detail to another activity reloads it. */
export function newParticipantList(detail: PartyActivityDetailController): ParticipantListController {
  // The item the detail shows now, not the route's: a notification or a registration may have moved it.
  const list = new ParticipantListController({
    routeArguments: () => ({ id: detail.id, isConfig: detail.isConfig }),
    dialogs: officerDialogs,
  });
  list.disposers.add(
    reaction(
      () => detail.id,
      (id) => {
        list.setReportId(id);
        void list.refresh();
      },
    ),
  );
  return list;
}

/** The committee's cells tab; a restart of the detail on another item (a notification) shows that item's tree. */
export function newCellTree(
  detail: PartyActivityDetailController,
  auth: AuthService,
): PartyCellListController {
  const tree = new PartyCellListController({
    auth,
    detail: () => ({
      activityId: detail.id || null,
      configIds: detail.configDetail?.configIds?.filter((x): x is string => x !== null) ?? null,
    }),
  });
  tree.disposers.add(
    reaction(
      () => detail.id,
      () => void tree.restart(),
    ),
  );
  return tree;
}
