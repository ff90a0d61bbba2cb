/*
 * Checks how OrganizationModel and TreeNodeModel turn raw JSON into typed values and back. A read
 * returns a result with an ok flag, so the cases look at either its value or the path of its
 * error. The tree cases pass in the organisation reader for the payload, which tests both models
 * together.
 */
import { describe, expect, test, vi } from 'vitest';
import { OrganizationModel } from './organization_model';
import { readListOf, type JsonReader } from './read_result';
import { TreeNodeModel } from './tree_node_model';

/**
 * The node model is generic over its payload, so the payload's reader and type name go in with the
 * JSON.
 */
const orgNode = (json: unknown) =>
  TreeNodeModel.fromJson(json, OrganizationModel.fromJson, 'OrganizationModel');

describe('OrganizationModel', () => {
  test('reads its kinds: integers truncated, dates parsed, unknown keys ignored', () => {
    const read = OrganizationModel.fromJson({
      id: 'org-cb-vp',
      organizationName: 'Chi bộ Văn phòng',
      memberCount: 12.9,
      organizationStatus: 1,
      hasChildren: false,
      effectiveDate: '2020-01-15T00:00:00Z',
      somethingElse: [1, 2],
    });
    expect(read.ok).toBe(true);
    // Narrows the result type for the lines below; a failed read has already failed the test
    // above, so returning here hides nothing.
    if (!read.ok) return;
    expect(read.value.memberCount).toBe(12);
    expect(read.value.organizationStatus).toBe(1);
    expect(read.value.effectiveDate?.toISOString()).toBe('2020-01-15T00:00:00.000Z');
    // The input has no expiredDate, and a missing key reads as null, not undefined.
    expect(read.value.expiredDate).toBeNull();
  });

  // Nothing is coerced: the text '12' is no integer and 1 is no boolean. One bad field fails the
  // read, and the error names that field.
  test.each([
    ['a number under a text field', { organizationName: 5 }, 'organizationName'],
    ['text under an integer field', { memberCount: '12' }, 'memberCount'],
    ['a number under hasChildren', { hasChildren: 1 }, 'hasChildren'],
    ['a date that is not ISO-8601', { effectiveDate: '15/01/2020' }, 'effectiveDate'],
  ])('fails as a whole on %s', (_, json, path) => {
    const read = OrganizationModel.fromJson(json);
    // An unexpected success gives null here, which matches no path, so the test fails.
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('writes all 26 keys in order, nulls included, and reads back equal', () => {
    // Date.UTC counts months from 0, so 4 is May, as the text expected below shows.
    const model = new OrganizationModel({ id: 'org-1', effectiveDate: new Date(Date.UTC(2024, 4, 1, 3)) });
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'organizationCode', 'organizationName']);
    // Only id and effectiveDate are set, which leaves 26 - 2 = 24 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(24);
    expect(json.effectiveDate).toBe('2024-05-01T03:00:00.000Z');
    // JSON.stringify calls toJson by itself, so the model goes through real JSON text, its date
    // included.
    const back = OrganizationModel.fromJson(JSON.parse(JSON.stringify(model)));
    expect(back.ok && back.value.equals(model)).toBe(true);
    expect(back.ok && back.value.hashCode()).toBe(model.hashCode());
  });
});

describe('TreeNodeModel', () => {
  const tree = {
    title: 'Đảng bộ Khối',
    key: 'org-dbk',
    isLeaf: false,
    data: { id: 'org-dbk' },
    children: [
      {
        title: 'Đảng bộ bộ phận',
        key: 'org-dbbp',
        data: { id: 'org-dbbp' },
        children: [{ title: 'Chi bộ Kỹ thuật', key: 'org-cb-kt', isLeaf: true, data: { id: 'org-cb-kt' } }],
      },
      { title: 'Chi bộ Văn phòng', key: 'org-cb-vp', data: { id: 'org-cb-vp' }, children: [] },
    ],
  };

  test('reads three levels with an organisation on every level, children in order', () => {
    const read = orgNode(tree);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const root = read.value;
    expect(root.data).toBeInstanceOf(OrganizationModel);
    expect(root.children?.map((c) => c.key)).toEqual(['org-dbbp', 'org-cb-vp']);
    const leaf = root.children?.[0]?.children?.[0];
    expect(leaf?.data?.id).toBe('org-cb-kt');
    // Missing children stay null, while an empty list stays an empty, frozen list; the two must
    // not be merged.
    expect(leaf?.children).toBeNull();
    const emptyChildren = root.children?.[1]?.children;
    expect(emptyChildren).toEqual([]);
    expect(Object.isFrozen(emptyChildren)).toBe(true);
  });

  test('does not call the payload reader for an absent or null payload', () => {
    // Would return 'x' if called, so a needless call would show in the data too. The root has a
    // null payload and its child has none, covering both cases.
    const readData = vi.fn<JsonReader<string>>(() => ({ ok: true, value: 'x' }));
    const read = TreeNodeModel.fromJson(
      { key: 'a', data: null, children: [{ key: 'b' }] },
      readData,
      'string',
    );
    expect(read.ok && read.value.data).toBeNull();
    expect(readData).not.toHaveBeenCalled();
  });

  test.each([
    ['children that are not a list', { children: {} }, 'children'],
    ['a child that is not an object', { children: ['x'] }, 'children.0'],
    ['isLeaf as text', { isLeaf: 'true' }, 'isLeaf'],
    [
      'a bad payload deep down',
      { children: [{ children: [{ data: { memberCount: 'x' } }] }] },
      'children.0.children.0.data',
    ],
  ])('fails on %s, saying where', (_, json, path) => {
    // For a bad payload the expected path stops at data and leaves out memberCount, the field
    // inside it.
    const read = orgNode(json);
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('equality is deep and includes the payload type', () => {
    const a = orgNode(tree);
    const b = orgNode(structuredClone(tree));
    if (!a.ok || !b.ok) throw new Error('fixture must read');
    expect(a.value.equals(b.value)).toBe(true);
    expect(a.value.hashCode()).toBe(b.value.hashCode());

    // Changes a clone, because the tree fixture is shared with the other tests.
    const changed = structuredClone(tree);
    changed.children[0]!.children[0]!.data.id = 'other';
    const c = orgNode(changed);
    expect(c.ok && c.value.equals(a.value)).toBe(false);

    // The same JSON is read with two payload readers, so only the payload's type can make the
    // nodes unequal.
    const plain = { key: 'k', data: { id: 'x' } };
    const asOrg = orgNode(plain);
    const asMap = TreeNodeModel.fromJson(
      plain,
      (v) => ({ ok: true, value: v as Record<string, unknown> }),
      'Map',
    );
    if (!asOrg.ok || !asMap.ok) throw new Error('fixture must read');
    expect(asOrg.value.equals(asMap.value)).toBe(false);
  });

  test('a list of nodes reads through readListOf', () => {
    const read = readListOf(TreeNodeModel.reader(OrganizationModel.fromJson, 'OrganizationModel'))([
      tree,
      tree,
    ]);
    expect(read.ok && read.value).toHaveLength(2);
  });
});
