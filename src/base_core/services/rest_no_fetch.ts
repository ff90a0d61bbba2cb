// Stands in for the HTTP library's fetch adapter in the app's build (see `withoutFetchAdapter` in
// the build plugins): the app sends through XHR, and the real module probes the browser's requests
// and streams as it loads, on every start.

/** No fetch adapter: the library goes on to the next adapter it is given, as for an unsupported one. */
export const getFetch = (): false => false;

/** No adapter the library is handed is this one's. */
export const isFetchAdapter = (): boolean => false;

export default false;
