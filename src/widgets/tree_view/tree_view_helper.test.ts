import { describe, expect, test } from 'vitest';
import { OrganizationModel } from '../../models/organization_model';
import { TreeNodeModel } from '../../models/tree_node_model';
import { ArgumentError, MISSING_DATA_MESSAGE, TreeViewHelper } from './tree_view_helper';

const org = (id: string, hasChildren: boolean | null = null) => {
  const read = OrganizationModel.fromJson({ id, hasChildren });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};
const node = <T>(data: T | null, isLeaf: boolean | null, children: TreeNodeModel<T>[] | null = null) =>
  new TreeNodeModel<T>({ data, isLeaf, children }, 'test');

describe('TreeViewHelper.buildTreeNodesFromList', () => {
  test.each([
    ['not a leaf, with the flag', node('a', false), true, true],
    ['not a leaf, without the flag', node('a', false), false, false],
    ['a leaf with an empty list, with the flag', node('a', true, []), true, false],
    ['unknown leaf state, an organisation with children', node(org('o', true), null), true, true],
    ['unknown leaf state, an organisation without children', node(org('o', false), null), true, false],
    ['unknown leaf state, not an organisation', node('a', null), true, false],
  ])('%s: pending children = %s', (_, model: TreeNodeModel<unknown>, lazy, pending) => {
    const [built] = TreeViewHelper.buildTreeNodesFromList<unknown>([model], { lazyPendingNodes: lazy });
    expect(built!.hasUnloadedChildren).toBe(pending);
  });

  test('children that came with the answer are built in order with their parents, and not pending', () => {
    const [root] = TreeViewHelper.buildTreeNodesFromList([node('r', false, [node('a', false), node('b', true)])], {
      lazyPendingNodes: true,
    });
    expect(root!.hasUnloadedChildren).toBe(false);
    expect(root!.children.map((c) => [c.data, c.parent, c.hasUnloadedChildren])).toEqual([
      ['a', root, true],
      ['b', root, false],
    ]);
  });

  test('a node without data anywhere stops the whole build', () => {
    const build = () => TreeViewHelper.buildTreeNodesFromList([node('r', false, [node('a', false, [node(null, true)])])]);
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow(MISSING_DATA_MESSAGE);
  });
});

describe('expansion', () => {
  test('expandToLevel opens the roots and closes their children, leaving deeper nodes; expandAll opens all', () => {
    const roots = TreeViewHelper.buildTreeNodesFromList([node('r', false, [node('a', false, [node('x', true)])])]);
    TreeViewHelper.expandAll(roots);
    const a = roots[0]!.children[0]!;
    const x = a.children[0]!;
    TreeViewHelper.expandToLevel(roots);
    expect([roots[0]!.isExpanded, a.isExpanded, x.isExpanded]).toEqual([true, false, true]);
  });
});
