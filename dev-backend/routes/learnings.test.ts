import { afterAll, beforeAll, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

test('the member study list answers a signed-in caller a page of a day without studies, and 401 without a token', async () => {
  const query = '?page=0&size=10&fromTime=2025-03-05&toTime=2025-03-05';
  const anonymous = await fetch(`${backend.url}/api/learnings/member/list${query}`);
  expect(anonymous.status).toBe(401);

  const { token } = await backend.signIn('dangvien');
  const res = await fetch(`${backend.url}/api/learnings/member/list${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { detail: Record<string, unknown> };
  expect(body.detail).toMatchObject({ data: [] });
});
