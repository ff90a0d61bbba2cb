import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { MockApiService, mockBaseUrlFromEnv } from './mock_api_service';

describe('mock client', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    AppLogger.configure({ sink: () => undefined });
    backend = await startBackend();
  });
  afterAll(async () => {
    RestApiService.resetSharedState();
    AppLogger.reset();
    await backend.close();
  });

  test.each([
    ['', ''],
    ['  ', ''],
    ['ftp://mock.example', ''],
    ['not an address', ''],
    ['https://mock.example/', 'https://mock.example/demo'],
  ])('the setting %j gives the base %j', (setting, base) => expect(mockBaseUrlFromEnv(setting)).toBe(base));

  test('off by default: nothing is sent', async () => {
    const mock = new MockApiService(mockBaseUrlFromEnv(''));
    expect(mock.isEnabled).toBe(false);
    const res = await mock.get('/users');
    expect(res.status).toBe(ServiceStatus.error);
  });

  test('when pointed somewhere it carries none of the app\'s token or headers', async () => {
    RestApiService.setGlobalToken('app-jwt');
    RestApiService.addCustomHeader('X-Dev', 'true');
    const mock = new MockApiService(`${backend.url}/api/_test`);
    const res = await mock.get('/echo-headers');
    expect(res.status).toBe(ServiceStatus.completed);
    const headers = (res.data.detail as { headers: Record<string, string> }).headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-dev']).toBeUndefined();
  });
});
