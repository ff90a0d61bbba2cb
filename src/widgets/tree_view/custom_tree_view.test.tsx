/*
 * Renders both tree widgets into a test DOM, taps their rows and checks the outcome through ARIA
 * attributes, so the roles and levels the rows expose are part of what is being tested. Trees come
 * either from models passed through `TreeViewHelper.buildTreeNodesFromList` or from `TreeNodeData`
 * objects linked by hand. Loading is played by mock functions that change the nodes themselves, as
 * a real loader has to do before its promise resolves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { TreeNodeModel } from '../../models/tree_node_model';
import { BaseTreeView } from './base_tree_view';
import { CustomTreeView } from './custom_tree_view';
import { TreeNodeData } from './tree_node_data';
import { TREE_WINDOWING_THRESHOLD } from './tree_rows';
import { TreeViewHelper } from './tree_view_helper';

const model = (name: string, isLeaf: boolean | null, children: TreeNodeModel<string>[] | null = null) =>
  new TreeNodeModel<string>({ data: name, isLeaf, children }, 'text');

/**
 * Climbs from the text to the row around it. `getByText` throws on no match and on several, so a
 * name has to be unique within a rendered tree.
 */
const row = (name: string) => screen.getByText(name).closest('[role="treeitem"]') as HTMLElement;

function renderTree(nodes: TreeNodeData<string>[], props: Partial<Parameters<typeof CustomTreeView<string>>[0]> = {}) {
  return render(
    <div style={{ height: 400, display: 'flex' }}>
      <CustomTreeView<string>
        nodes={nodes}
        nodeBuilder={(n) => <span>{n.data}</span>}
        indentation={30}
        expandIcon={<span>^</span>}
        {...props}
      />
    </div>,
  );
}

describe('CustomTreeView', () => {
  test('a pending node loads once on its first tap, shows a spinner meanwhile, then opens', async () => {
    const nodes = TreeViewHelper.buildTreeNodesFromList([model('Gốc', false)], { lazyPendingNodes: true });
    // Assigned while the click is being handled: `tapTreeNode` calls the loader before its first
    // await, and a promise executor runs at once.
    let finish!: () => void;
    const loading = observable.set<TreeNodeData<string>>();
    const onLoadChildren = vi.fn(
      (n: TreeNodeData<string>) =>
        new Promise<void>((resolve) => {
          // The row reads this observable set through `isNodeLoading`, so adding the node brings
          // up the spinner without a new render from the test.
          runInAction(() => loading.add(n));
          finish = () => {
            // One action groups the three changes, so observers never render a half-loaded node.
            // It comes before `resolve()` because the tap checks `hasChildren` as soon as the load
            // ends.
            runInAction(() => {
              n.children.replace([new TreeNodeData('Con', n)]);
              n.setHasUnloadedChildren(false);
              loading.delete(n);
            });
            resolve();
          };
        }),
    );
    const onNodeTap = vi.fn();
    renderTree(nodes, { onLoadChildren, onNodeTap, isNodeLoading: (n) => loading.has(n) });
    expect(row('Gốc').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(row('Gốc'));
    expect(within(row('Gốc')).getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the rest of the tap, which opens the node after the await, run and
    // render.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByText('Con')).toBeTruthy());
    expect(onLoadChildren).toHaveBeenCalledTimes(1);
    expect(onNodeTap).toHaveBeenCalledTimes(1);
    expect(row('Gốc').getAttribute('aria-expanded')).toBe('true');
    // Levels count from 0 in the code and from 1 in ARIA: the child is at level 1, so it reports
    // 2.
    expect(row('Con').getAttribute('aria-level')).toBe('2');
  });

  test('a load that brings nothing leaves the node closed, as a leaf', async () => {
    const nodes = TreeViewHelper.buildTreeNodesFromList([model('Gốc', false)], { lazyPendingNodes: true });
    // Clears the flag but adds no child, so `tapTreeNode` skips the opening and the row drops
    // `aria-expanded` altogether.
    const onLoadChildren = vi.fn(async (n: TreeNodeData<string>) => n.setHasUnloadedChildren(false));
    renderTree(nodes, { onLoadChildren });
    fireEvent.click(row('Gốc'));
    await waitFor(() => expect(row('Gốc').getAttribute('aria-expanded')).toBeNull());
  });

  test('tapping an open node closes it and tells the tap; a leaf only tells the tap', () => {
    const nodes = TreeViewHelper.buildTreeNodesFromList([model('Gốc', false, [model('Lá', true)])]);
    // Opened up front, because the leaf has a row to tap only while its parent is open.
    TreeViewHelper.expandAll(nodes);
    const onNodeTap = vi.fn();
    const onLoadChildren = vi.fn(async () => undefined);
    renderTree(nodes, { onNodeTap, onLoadChildren });
    fireEvent.click(row('Lá'));
    expect(onNodeTap).toHaveBeenLastCalledWith(nodes[0]!.children[0]);
    fireEvent.click(row('Gốc'));
    // No waiting is needed: closing a node happens before any await in the tap.
    expect(screen.queryByText('Lá')).toBeNull();
    expect(onNodeTap).toHaveBeenCalledTimes(2);
    expect(onLoadChildren).not.toHaveBeenCalled();
    // Without the flag a node without children shows no indicator.
    expect(within(row('Gốc')).getByText('^')).toBeTruthy();
  });

  test('a long tree mounts only the rows near the viewport', () => {
    const count = TREE_WINDOWING_THRESHOLD * 20;
    const children = Array.from({ length: count }, (_, i) => model(`Chi bộ ${i + 1}`, true));
    const nodes = TreeViewHelper.buildTreeNodesFromList([model('Gốc', false, children)]);
    TreeViewHelper.expandAll(nodes);
    renderTree(nodes);
    const mounted = screen.getAllByRole('treeitem').length;
    // The lower bound guards against a window that mounts almost nothing, the upper one against
    // mounting the whole list.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(count / 4);
    expect(screen.getByText('Gốc')).toBeTruthy();
  });
});

describe('BaseTreeView', () => {
  test('shows the children of the given root and opens a row on tap', () => {
    const root = new TreeNodeData('root');
    const a = new TreeNodeData('A', root);
    // Passing the parent to the constructor is paired with a push into its `children`, which is
    // the list the tree draws from.
    runInAction(() => {
      root.children.push(a);
      a.children.push(new TreeNodeData('A1', a));
    });
    const onItemTap = vi.fn();
    render(
      <BaseTreeView<string>
        tree={root}
        builder={(n) => <span>{n.data}</span>}
        indentation={16}
        expansionIndicatorBuilder={(n) => <span>{n.isExpanded ? '-' : '+'}</span>}
        onItemTap={onItemTap}
      />,
    );
    expect(screen.queryByText('root')).toBeNull();
    fireEvent.click(row('A'));
    // This tree passes no loader, so the row opens within the click itself.
    expect(screen.getByText('A1')).toBeTruthy();
    expect(onItemTap).toHaveBeenCalledWith(a);
  });
});
