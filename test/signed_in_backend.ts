import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { BuildOptions } from '../dev-backend/server';
import { startBackend, type StartedBackend } from '../dev-backend/testing';
import { RestApiService } from '../src/base_core/services/rest_api_service';
import { AppLogger } from '../src/base_core/utils/app_logger';

/**
 * A quiet local back end for the file's tests, and every REST client pointed at it with a fresh token
 * of `userName` before each test; shared client state and the back end's data are reset after each.
 */
export function withSignedInBackend(
  userName: string,
  onStarted: (backend: StartedBackend) => void,
  options: BuildOptions = {},
): void {
  let backend: StartedBackend;
  beforeAll(async () => {
    AppLogger.configure({ sink: () => undefined });
    backend = await startBackend(options);
    onStarted(backend);
  });
  afterAll(async () => {
    AppLogger.reset();
    await backend.close();
  });
  beforeEach(async () => {
    RestApiService.setGlobalBaseUrl(backend.url);
    RestApiService.setGlobalToken((await backend.signIn(userName)).token);
  });
  afterEach(() => {
    RestApiService.resetSharedState();
    backend.reset();
  });
}
