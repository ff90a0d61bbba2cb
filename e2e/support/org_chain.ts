import type { AppServer } from './app_server';

/**
 * Adds a chain of party groups `depth` levels below the organisation `underId`, for this test's back
 * end only; each is named "Tổ đảng cấp N".
 */
export function addOrganisationChain(server: AppServer, underId: string, depth: number): void {
  const top = server.store.organizations.find((o) => o.id === underId)!;
  let parentId = top.id;
  for (let level = 1; level <= depth; level++) {
    const id = `org-deep-${level}`;
    server.store.organizations.push({
      ...top,
      id,
      organizationCode: `DEEP${level}`,
      organizationName: `Tổ đảng cấp ${level}`,
      organizationFullName: `Tổ đảng cấp ${level}`,
      organizationParentId: parentId,
      organizationType: 3,
    });
    parentId = id;
  }
}
