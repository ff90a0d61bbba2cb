import type { Page, Route } from 'playwright-core';

type Json = Record<string, unknown>;

/** A route handler that lets the request through and hands the page its answer's JSON as `change` returns it. */
export function changedAnswer<T = Json>(change: (body: T) => unknown): (route: Route) => Promise<void> {
  return async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change((await response.json()) as T) });
  };
}

/** Every role of the role-switch list names `unit` as its unit. */
export async function rolesOfUnit(page: Page, unit: string): Promise<void> {
  await page.route(
    '**/account-roles/role-switch-list**',
    changedAnswer<{ detail: Json[] }>((body) => ({
      ...body,
      detail: body.detail.map((role) => ({ ...role, organizationName: unit })),
    })),
  );
}
