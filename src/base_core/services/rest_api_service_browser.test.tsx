/*
 * Sends one GET through `RestApiService` in a page environment and checks the headers that reach
 * the wire. A recording class replaces the global `XMLHttpRequest`, notes the URL and headers of
 * each request, and answers with an empty JSON object, so no network is needed. The base URL is
 * set before the test; the shared state, the global and the cookie are put back after it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RestApiService } from './rest_api_service';
import { ServiceStatus } from './service_response';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** The page's XMLHttpRequest as the HTTP library drives it, answering every request with "{}". */
function recordingXhr(sent: SentRequest[]) {
  return class {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    responseType = '';
    onloadend: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    upload = { addEventListener: () => {} };
    private readonly request: SentRequest = { url: '', headers: {} };

    open(_method: string, url: string): void {
      this.request.url = url;
      this.responseURL = url;
    }
    setRequestHeader(name: string, value: string): void {
      // Lower-cased because header names ignore case, so the assertions need not know how the
      // library spells them.
      this.request.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders(): string {
      return 'content-type: application/json\r\n';
    }
    addEventListener(): void {}
    abort(): void {}
    send(): void {
      sent.push(this.request);
      // Answers after `send` has returned, as a real request does; the status and body are filled
      // in before `onloadend` reads them.
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.statusText = 'OK';
        this.responseText = this.response = '{}';
        this.onloadend?.();
      }, 0);
    }
  };
}

beforeEach(() => RestApiService.setGlobalBaseUrl(window.location.origin));
afterEach(() => {
  RestApiService.resetSharedState();
  vi.unstubAllGlobals();
  // A past expiry deletes the cookie; the path must equal the one it was set with.
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

test('a request to the page’s own origin carries no cross-site token taken from a cookie', async () => {
  const sent: SentRequest[] = [];
  vi.stubGlobal('XMLHttpRequest', recordingXhr(sent));
  // `XSRF-TOKEN` is the cookie axios looks for by default, copying it into `X-XSRF-TOKEN` on
  // same-origin requests.
  document.cookie = 'XSRF-TOKEN=from-a-cookie; path=/';

  const res = await new RestApiService().get('/v1.0/author/api/menu-config/tree-by-user-roles');

  expect(res.status).toBe(ServiceStatus.completed);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.url).toBe(`${window.location.origin}/v1.0/author/api/menu-config/tree-by-user-roles`);
  // Shows that headers were recorded at all, so the missing token below is not just an empty
  // record.
  expect(sent[0]?.headers).toMatchObject({ accept: 'application/json, text/plain, */*' });
  expect(Object.keys(sent[0]?.headers ?? {})).not.toContain('x-xsrf-token');
});
