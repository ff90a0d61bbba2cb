// Counts the retries a member asked for on a page's error state. A part of a page whose code failed
// to download is fetched again only after one, never by the renders React makes right after the
// failure: those would fetch it again and again behind the error page.
let retries = 0;

export const partRetries = (): number => retries;

/** Called by an error state's retry, before it renders the page again. */
export function retryFailedParts(): void {
  retries += 1;
}
