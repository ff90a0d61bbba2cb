import { isMap } from '../base_core/utils/is_map';
import { bool, text } from './codecs';
import { combineHash, deepEquals, deepHash, stringHash, textOf } from './define_model';
import { kindOf, readFailed, readOk, readWith, type JsonReader, type ReadResult } from './read_result';

export interface TreeNodeInit<T> {
  title?: string | null;
  key?: string | null;
  isLeaf?: boolean | null;
  data?: T | null;
  children?: readonly TreeNodeModel<T>[] | null;
}

const MODEL = 'TreeNodeModel';

/**
 * A node of a tree answer with a payload of any type. The app reads nodes and builds new ones from
 * their fields; it never writes one to JSON.
 */
export class TreeNodeModel<T> {
  readonly title: string | null;
  readonly key: string | null;
  /** The node has no children to load. */
  readonly isLeaf: boolean | null;
  readonly data: T | null;
  /** Read-only; null (not empty) when the node came without children. */
  readonly children: readonly TreeNodeModel<T>[] | null;
  /** Names the payload type, so that nodes of different payload types never compare equal. */
  readonly payloadType: string;

  constructor(init: TreeNodeInit<T>, payloadType: string) {
    this.title = init.title ?? null;
    this.key = init.key ?? null;
    this.isLeaf = init.isLeaf ?? null;
    this.data = init.data ?? null;
    this.children = init.children == null ? null : Object.freeze([...init.children]);
    this.payloadType = payloadType;
    Object.freeze(this);
  }

  /**
   * Reads a node and its children (to any depth) with `readData` for every payload; the payload
   * reader is not called for an absent or null "data". `payloadType` names what `readData` builds.
   */
  static fromJson<T>(
    json: unknown,
    readData: JsonReader<T>,
    payloadType: string,
  ): ReadResult<TreeNodeModel<T>> {
    try {
      return readNode(json, readData, payloadType, '');
    } catch (error) {
      // Only a tree deep enough to exhaust the stack gets here.
      if (error instanceof RangeError) return readFailed(MODEL, '', 'the tree is nested too deeply');
      throw error;
    }
  }

  /** A reader of nodes, for lists: `readListOf(TreeNodeModel.reader(OrganizationModel.fromJson...))`. */
  static reader<T>(readData: JsonReader<T>, payloadType: string): JsonReader<TreeNodeModel<T>> {
    return (json) => TreeNodeModel.fromJson(json, readData, payloadType);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TreeNodeModel &&
        other.payloadType === this.payloadType &&
        other.title === this.title &&
        other.key === this.key &&
        other.isLeaf === this.isLeaf &&
        deepEquals(this.data, other.data) &&
        deepEquals(this.children, other.children))
    );
  }

  hashCode(): number {
    return [this.title, this.key, this.isLeaf, this.data, this.children].reduce<number>(
      (h, v) => combineHash(h, deepHash(v)),
      stringHash(`${MODEL}<${this.payloadType}>`),
    );
  }

  toString(): string {
    const fields = {
      title: this.title,
      key: this.key,
      isLeaf: this.isLeaf,
      data: this.data,
      children: this.children,
    };
    return `${MODEL}<${this.payloadType}>(${Object.entries(fields)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')})`;
  }
}

const join = (...parts: string[]) => parts.filter((p) => p !== '').join('.');

function readNode<T>(
  json: unknown,
  readData: JsonReader<T>,
  payloadType: string,
  path: string,
): ReadResult<TreeNodeModel<T>> {
  if (!isMap(json)) return readFailed(MODEL, path, `expected an object, received ${kindOf(json)}`);
  const title = readWith(MODEL, text, json.title);
  if (!title.ok) return readFailed(MODEL, join(path, 'title'), title.error.reason);
  const key = readWith(MODEL, text, json.key);
  if (!key.ok) return readFailed(MODEL, join(path, 'key'), key.error.reason);
  const isLeaf = readWith(MODEL, bool, json.isLeaf);
  if (!isLeaf.ok) return readFailed(MODEL, join(path, 'isLeaf'), isLeaf.error.reason);
  let data: T | null = null;
  if (json.data != null) {
    const read = readData(json.data);
    if (!read.ok) return readFailed(MODEL, join(path, 'data'), read.error.message);
    data = read.value;
  }
  let children: TreeNodeModel<T>[] | null = null;
  if (json.children != null) {
    if (!Array.isArray(json.children)) {
      return readFailed(MODEL, join(path, 'children'), `expected a list, received ${kindOf(json.children)}`);
    }
    children = [];
    for (let i = 0; i < json.children.length; i++) {
      const child = readNode(json.children[i], readData, payloadType, join(path, 'children', String(i)));
      if (!child.ok) return child;
      children.push(child.value);
    }
  }
  return readOk(
    new TreeNodeModel<T>(
      { title: title.value, key: key.value, isLeaf: isLeaf.value, data, children },
      payloadType,
    ),
  );
}
