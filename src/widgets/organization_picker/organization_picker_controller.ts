import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { OrganizationModel } from '../../models/organization_model';
import { readAnswer, readListOf } from '../../models/read_result';
import { TreeNodeModel } from '../../models/tree_node_model';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
// The picker owns its tree requests, as every opening needs its own client.
// eslint-disable-next-line no-restricted-imports
import { OrganizationRepository } from '../../repositories/organization_repository';
import { AuthService } from '../../services/auth/auth_service';
import { AppDebounce } from '../../utils/app_debounce';
import type { TreeNodeData } from '../tree_view/tree_node_data';
import { TreeViewHelper } from '../tree_view/tree_view_helper';
import { loadsChildrenLazily, OrganizationLevelType } from './organization_level_type';

export const ORGANIZATION_SEARCH_DEBOUNCE_MS = 2000;

/** The three tree searches the picker sends. */
export type OrganizationTreeSource = Pick<
  OrganizationRepository,
  'searchOrganizationTree' | 'searchOrganizationParentTree' | 'searchOrganizationParentAndChildTreeFull'
>;

export type OrgNode = TreeNodeData<OrganizationModel>;

const readTree = readListOf(TreeNodeModel.reader(OrganizationModel.fromJson, 'OrganizationModel'));

/** State of one organisation tree picker: the tree, its lazy branches, the search and the choice. */
export class OrganizationPickerController extends Controller {
  readonly isMultiSelect: boolean;
  readonly type: OrganizationLevelType;
  readonly organizationRepository: OrganizationTreeSource;
  treeNodes: OrgNode[] = [];
  readonly searchController = new TextEditingController();
  appliedQuery = '';
  readonly searchDebounce = new AppDebounce(ORGANIZATION_SEARCH_DEBOUNCE_MS);
  isInitialized = false;
  isLoading = false;
  /** The first load failed: the sheet says so and offers to load again. */
  hasLoadError = false;
  loadingNodeIds: string[] = [];
  selectedOrganizations: OrganizationModel[] = [];
  selectedOrganization: OrganizationModel | null = null;
  // Each tree request takes a ticket; only the newest one's answer may replace the tree.
  private treeTicket = 0;

  constructor(
    isMultiSelect: boolean,
    {
      type = OrganizationLevelType.lower,
      organizationRepository = new OrganizationRepository(),
    }: { type?: OrganizationLevelType; organizationRepository?: OrganizationTreeSource } = {},
  ) {
    super();
    this.isMultiSelect = isMultiSelect;
    this.type = type;
    this.organizationRepository = organizationRepository;
    makeObservable<OrganizationPickerController, '_rebuildTreeFromModels' | '_refreshTree'>(this, {
      treeNodes: observableShallow,
      appliedQuery: observable,
      isLoading: observable,
      hasLoadError: observable,
      loadingNodeIds: observable,
      selectedOrganizations: observableShallow,
      selectedOrganization: observableRef,
      toggleOrganizationSelection: action,
      clearSelections: action,
      setInitialSelection: action,
      _rebuildTreeFromModels: action,
      _refreshTree: action,
    });
  }

  override onInit(): void {
    void this.initOrganizationTree();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.searchController.dispose();
  }

  /** A preselection, set before the first answer arrives so that it extends to loaded descendants. */
  setInitialSelection(selected: readonly OrganizationModel[]): void {
    if (selected.length === 0) return;
    if (this.isMultiSelect) {
      for (const org of selected) if (!this._isOrgSelected(org.id)) this.selectedOrganizations.push(org);
    } else {
      this.selectedOrganization = selected[0] ?? null;
    }
  }

  async initOrganizationTree(): Promise<void> {
    if (this.isInitialized || this.isLoading) return;
    const ticket = ++this.treeTicket;
    runInAction(() => {
      this.isLoading = true;
      this.hasLoadError = false;
    });
    const models = await this.getOrganizations();
    runInAction(() => (this.isLoading = false));
    const isCurrent = ticket === this.treeTicket;
    // A newer search owns the tree by now; this answer still counts as the first load.
    this.isInitialized = models !== null && (isCurrent ? this._rebuildTreeFromModels(models) : true);
    // A failure is not an empty tree: the sheet says so, unless a newer search has shown one.
    runInAction(() => (this.hasLoadError = !this.isInitialized && isCurrent));
  }

  /** The tree for `keyword` (below `rootOrgId` where the shape allows one); null on any failure. */
  async getOrganizations({
    keyword = null,
    rootOrgId = null,
  }: { keyword?: string | null; rootOrgId?: string | null } = {}): Promise<TreeNodeModel<OrganizationModel>[] | null> {
    try {
      const query = keyword?.trim() ?? '';
      const withQuery = (params: Record<string, unknown>) => (query !== '' ? { ...params, query } : params);
      const higher = () =>
        this.organizationRepository.searchOrganizationParentTree(withQuery({ accountLeafOrgId: currentOrgId() }));
      let answer: ServiceResponse;
      switch (this.type) {
        case OrganizationLevelType.lower:
          answer = await this.organizationRepository.searchOrganizationTree(
            withQuery({ rootOrgId: rootOrgId ?? currentOrgId(), lazyLoad: true }),
          );
          break;
        case OrganizationLevelType.higher:
          answer = await higher();
          break;
        case OrganizationLevelType.full:
          // An empty "targetOrgId" asks for the tree around the organisation the account acts in.
          answer = await this.organizationRepository.searchOrganizationParentAndChildTreeFull(
            withQuery({ lazyLoad: true, targetOrgId: rootOrgId ?? '' }),
          );
          // The chain above holds no branch's children: a branch's failed load stays a failure.
          if (answer.status !== ServiceStatus.completed && rootOrgId === null) answer = await higher();
          break;
      }
      // An unreadable tree is logged by the reader and shows as none.
      const tree = readAnswer(answer, readTree);
      return tree.status === ServiceStatus.completed ? [...tree.value] : null;
    } catch (error) {
      AppLogger.error('Loading the organisation tree failed', error);
      return null;
    }
  }

  async loadChildrenForNode(node: OrgNode): Promise<void> {
    const id = node.data.id;
    if (!loadsChildrenLazily(this.type) || !node.hasUnloadedChildren || node.hasChildren) return;
    if (id === null || this.loadingNodeIds.includes(id)) return;
    runInAction(() => this.loadingNodeIds.push(id));
    try {
      const models = await this.getOrganizations({
        rootOrgId: id,
        keyword: this.appliedQuery !== '' ? this.appliedQuery : null,
      });
      if (models === null) {
        // A failed load is not "no children": the node stays closed and a second tap asks again.
        AppUtils.showError(t('error_occurred'));
        return;
      }
      runInAction(() => {
        // The tree around a target comes with the target's ancestors above it: look for it at any depth.
        const element = findModel(models, id) ?? models[0];
        if (element) {
          const children = (element.children ?? []).map((child) =>
            TreeViewHelper.buildCustomTreeNode(child, node, true),
          );
          node.children.replace(children);
          node.setHasUnloadedChildren(false);
          if (this.isMultiSelect) {
            if (this._isOrgSelected(id)) this._selectNodeAndChildren(node);
            else this._trySelectNodeIfAllChildrenSelected(node);
          }
        } else {
          node.setHasUnloadedChildren(false);
        }
        this._refreshTree();
      });
    } finally {
      runInAction(() => (this.loadingNodeIds = this.loadingNodeIds.filter((x) => x !== id)));
    }
  }

  /** The search field's handler: a search 2 seconds after the last change, or at once on submit. */
  onSearchChanged(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    const query = text.trim();
    this.searchDebounce.cancel();
    if (isSubmit) {
      void this.runSearch(query, true);
      return;
    }
    this.searchDebounce.run(() => void this.runSearch(query, false));
  }

  private async runSearch(query: string, force: boolean): Promise<void> {
    if (!force && this.appliedQuery === query) return;
    runInAction(() => (this.appliedQuery = query));
    const ticket = ++this.treeTicket;
    const models = await this.getOrganizations({ keyword: query === '' ? null : query });
    if (models !== null && ticket === this.treeTicket) this._rebuildTreeFromModels(models);
  }

  toggleOrganizationSelection(node: OrgNode): void {
    const org = node.data;
    if (!this.isMultiSelect) {
      this.selectedOrganization = org;
      return;
    }
    if (!this._isOrgSelected(org.id)) {
      this.selectedOrganizations.push(org);
      this._selectAllChildren(org);
      return;
    }
    this._removeOrg(org.id);
    this._deselectAllChildren(org);
    this._deselectParentsOnChildDeselected(node);
  }

  isOrganizationSelected(org: OrganizationModel): boolean {
    if (this.isMultiSelect) return this.selectedOrganizations.some((s) => s.id === org.id);
    return this.selectedOrganization !== null && this.selectedOrganization.id === org.id;
  }

  isOrgExpandLoading(orgId: string | null | undefined): boolean {
    return orgId != null && this.loadingNodeIds.includes(orgId);
  }

  getSelectedOrganizations(): OrganizationModel[] {
    if (this.isMultiSelect) return [...this.selectedOrganizations];
    return this.selectedOrganization ? [this.selectedOrganization] : [];
  }

  clearSelections(): void {
    this.selectedOrganizations = [];
    this.selectedOrganization = null;
  }

  // ---- tree and choice steps -------------------------------------------------------------------

  /** False when the answer cannot be shown; the tree then stays as it was. */
  private _rebuildTreeFromModels(models: readonly TreeNodeModel<OrganizationModel>[]): boolean {
    let nodes: OrgNode[];
    try {
      nodes = TreeViewHelper.buildTreeNodesFromList(models, { lazyPendingNodes: loadsChildrenLazily(this.type) });
    } catch (error) {
      // An answer with a node without its organisation is not shown; the tree stays as it was.
      AppLogger.error('Building the organisation tree failed', error);
      return false;
    }
    if (loadsChildrenLazily(this.type)) TreeViewHelper.expandToLevel(nodes);
    else TreeViewHelper.expandAll(nodes);
    this.treeNodes = nodes;
    this.hasLoadError = false;
    this._syncInitialSelectionWithTree();
    return true;
  }

  private _refreshTree(): void {
    this.treeNodes = [...this.treeNodes];
  }

  private _syncInitialSelectionWithTree(): void {
    if (!this.isMultiSelect || this.selectedOrganizations.length === 0) return;
    for (const org of [...this.selectedOrganizations]) {
      const node = this._findNodeByOrganization(this.treeNodes, org);
      if (node) this._selectNodeAndChildren(node);
    }
  }

  private _findNodeByOrganization(nodes: readonly OrgNode[], org: OrganizationModel): OrgNode | null {
    for (const node of nodes) {
      if (node.data.id === org.id) return node;
      const found = this._findNodeByOrganization(node.children, org);
      if (found) return found;
    }
    return null;
  }

  private _isOrgSelected(id: string | null): boolean {
    return id !== null && this.selectedOrganizations.some((s) => s.id === id);
  }

  private _removeOrg(id: string | null): void {
    this.selectedOrganizations = this.selectedOrganizations.filter((s) => s.id !== id);
  }

  private _selectAllChildren(org: OrganizationModel): void {
    const node = this._findNodeByOrganization(this.treeNodes, org);
    if (node) this._selectNodeAndChildren(node);
  }

  private _deselectAllChildren(org: OrganizationModel): void {
    const node = this._findNodeByOrganization(this.treeNodes, org);
    if (node) this._deselectNodeAndChildren(node);
  }

  private _selectNodeAndChildren(node: OrgNode): void {
    for (const child of node.children) {
      if (!this._isOrgSelected(child.data.id)) this.selectedOrganizations.push(child.data);
      this._selectNodeAndChildren(child);
    }
  }

  private _trySelectNodeIfAllChildrenSelected(node: OrgNode): void {
    if (this._areAllDirectChildrenSelected(node) && !this._isOrgSelected(node.data.id)) {
      this.selectedOrganizations.push(node.data);
    }
  }

  private _areAllDirectChildrenSelected(node: OrgNode): boolean {
    if (node.hasUnloadedChildren || !node.hasChildren) return false;
    return node.children.every(
      (child) =>
        this._isOrgSelected(child.data.id) ||
        (!child.hasUnloadedChildren && child.hasChildren && this._areAllDirectChildrenSelected(child)),
    );
  }

  private _deselectNodeAndChildren(node: OrgNode): void {
    for (const child of node.children) {
      this._removeOrg(child.data.id);
      this._deselectNodeAndChildren(child);
    }
  }

  private _deselectParentsOnChildDeselected(node: OrgNode): void {
    for (let p = node.parent; p !== null; p = p.parent) this._removeOrg(p.data.id);
  }
}

function findModel(
  models: readonly TreeNodeModel<OrganizationModel>[],
  id: string,
): TreeNodeModel<OrganizationModel> | undefined {
  for (const model of models) {
    if (model.data?.id === id) return model;
    const found = findModel(model.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/** The organisation the signed-in account acts in; null without a role. */
function currentOrgId(): string | null {
  if (!locator.isRegistered(AuthService)) return null;
  return locator.find(AuthService).currentOrgRole?.organizationId ?? null;
}
