/** Joins the class names that are set (false, null and undefined are left out). */
export function plainClassNames(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter((n): n is string => typeof n === 'string' && n !== '').join(' ');
}
