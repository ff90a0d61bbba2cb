import type { AuthUser } from './auth';

/** Whether the caller may read one object of a feature, by that feature's own rule. */
export type ObjectReadRule = (user: AuthUser, objectId: string) => boolean | Promise<boolean>;

/**
 * Read rules per object type (the "tableName" an attachment is linked with). A feature registers
 * the rule its own endpoints apply, so that what is attached to its objects is read by the same
 * people; a type nobody registered is readable by nobody here.
 */
export class ObjectAccess {
  private readonly rules = new Map<string, ObjectReadRule>();
  private readonly preparers: ((objectId: string) => void)[] = [];

  register(objectType: string, rule: ObjectReadRule): void {
    if (this.rules.has(objectType)) throw new Error(`A read rule for "${objectType}" is registered already`);
    this.rules.set(objectType, rule);
  }

  async mayRead(user: AuthUser, objectType: string, objectId: string): Promise<boolean> {
    const rule = this.rules.get(objectType);
    return rule ? (await rule(user, objectId)) === true : false;
  }

  /** For files a feature makes on first use: `prepare` runs before an object's files are listed. */
  registerFilePreparer(prepare: (objectId: string) => void): void {
    this.preparers.push(prepare);
  }

  prepareFiles(objectId: string): void {
    for (const prepare of this.preparers) prepare(objectId);
  }
}
