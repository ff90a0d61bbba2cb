/*
 * Holds one granted resource as an unchangeable value and gives it a text key. The permission
 * service stores grants in a map under `key` and looks them up through `keyOf`, so both sides must
 * build the text alike.
 */
import { combineHash, stringHash } from '../../utils/hash_utils';
import type { ApiMethod } from './api_method';

/** One flattened grant: a resource under a menu, for one method. */
export class ResourcePermissionModel {
  constructor(
    readonly menuCode: string,
    readonly resourceCode: string,
    readonly method: ApiMethod,
  ) {
    Object.freeze(this);
  }

  /** The identity of a permission in the set: equal permissions share it. */
  get key(): string {
    return ResourcePermissionModel.keyOf(this.menuCode, this.resourceCode, this.method);
  }

  static keyOf(menuCode: string, resourceCode: string, method: ApiMethod): string {
    // JSON keeps the parts apart: ["A,B","C",…] and ["A","B,C",…] stay different keys. Nothing is
    // trimmed here, so callers trim codes before both storing and asking.
    return JSON.stringify([menuCode, resourceCode, method.json]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResourcePermissionModel &&
      other.menuCode === this.menuCode &&
      other.resourceCode === this.resourceCode &&
      other.method === this.method
    );
  }

  hashCode(): number {
    return [this.menuCode, this.resourceCode, this.method.json].reduce(
      (h, v) => combineHash(h, stringHash(v)),
      stringHash('ResourcePermissionModel'),
    );
  }

  toString(): string {
    return `ResourcePermissionModel(${this.menuCode}, ${this.resourceCode}, ${String(this.method)})`;
  }
}
