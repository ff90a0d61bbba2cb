import { describe, expect, test } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import type { AuthenRepository } from '../../repositories/authen_repository';
import { TokenRenewal, type RenewableSession } from './token_renewal';

const renewed = new ServiceResponse({
  status: ServiceStatus.completed,
  data: {
    token: 'access-2',
    refreshToken: 'refresh-2',
    account: { accountId: 'acc-1', userName: 'dangvien' },
  },
});

describe('a renewal that lands after the session it renews is over', () => {
  test.each([
    ['signed out', { token: '', refreshToken: '', userName: '' }, renewed],
    ['signed in again', { token: 'access-b', refreshToken: 'refresh-b', userName: 'chiuy' }, renewed],
    [
      'signed in again, then refused',
      { token: 'access-b', refreshToken: 'refresh-b', userName: 'chiuy' },
      ServiceResponse.error(401, 'Phiên đăng nhập đã hết hạn'),
    ],
  ])('%s before the answer lands: nothing is stored and nobody is signed out', async (_, after, answer) => {
    // Given a session whose renewal is on its way
    let state = { token: 'access-1', refreshToken: 'refresh-1', userName: 'dangvien' };
    const stored: string[] = [];
    let logouts = 0;
    const session: RenewableSession = {
      current: () => state,
      storeAuthData: (token) => Promise.resolve(void stored.push(token)),
      logout: () => Promise.resolve(void (logouts += 1)),
    };
    let release: (res: ServiceResponse) => void = () => undefined;
    const repository = {
      refreshToken: () => new Promise<ServiceResponse>((resolve) => (release = resolve)),
    } as unknown as AuthenRepository;
    const renewal = new TokenRenewal(session, repository, () => 0);
    const run = renewal.refreshAccessToken();
    await Promise.resolve();

    // When the session changes before the answer lands
    state = after;
    release(answer);

    // Then the new state stands
    expect(await run).toBe(false);
    expect(stored).toEqual([]);
    expect(logouts).toBe(0);
  });
});
