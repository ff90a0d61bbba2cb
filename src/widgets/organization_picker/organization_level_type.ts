/** The shape of an organisation tree: below, above, or around the current organisation. */
export enum OrganizationLevelType {
  lower = 'lower',
  higher = 'higher',
  full = 'full',
}

/** Shapes whose nodes load their children when first opened. */
export function loadsChildrenLazily(type: OrganizationLevelType): boolean {
  switch (type) {
    case OrganizationLevelType.lower:
    case OrganizationLevelType.full:
      return true;
    case OrganizationLevelType.higher:
      return false;
  }
}
