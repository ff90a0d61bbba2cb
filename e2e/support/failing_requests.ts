import type { Page, Route } from 'playwright-core';

type UrlMatch = string | RegExp | ((url: URL) => boolean);
type Failure = (route: Route) => Promise<void>;

/** The back end's error answer: a 500 with its envelope's message (and error code). */
export const serverError =
  (message = 'Lỗi hệ thống', detailErrorMessage: string | null = 'error.backend'): Failure =>
  (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message, detailErrorMessage }),
    });

/** A request that never reaches the server, as when the connection drops. */
export const unreached: Failure = (route) => route.abort('internetdisconnected');

/**
 * Fails the requests that `match` picks as `fail` says (a server error by default), every one until
 * the returned undo runs, or only the next `times`.
 */
export async function failRequests(
  page: Page,
  match: UrlMatch,
  fail: Failure = serverError(),
  options: { times?: number } = {},
): Promise<() => Promise<void>> {
  await page.route(match, fail, options);
  return () => page.unroute(match, fail);
}
