// The localStorage item that holds a plain store value; the page's early script reads one too.
export function plainStoreItem(container: string, key: string): string {
  return `${container}/${key}`;
}
