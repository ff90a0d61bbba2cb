/*
 * Answers whether a client's version is behind the published one. The schema refuses a malformed
 * version before the handler runs; the handler then compares it with `latest` to decide whether to
 * send an alert, and with `minimum` to decide whether the alert can be dismissed.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';

/** The published app: versions below `minimum` must update, below `latest` may. */
export const APP_RELEASE = {
  latest: '0.1.0',
  minimum: '0.0.1',
  android: 'https://play.google.com/store/apps/details?id=vn.norvale.velto.revu',
  content: 'Đã có phiên bản mới của Velto - Revu với nhiều cải tiến. Đồng chí vui lòng cập nhật.',
} as const;

/**
 * Shared by the request schema and `compare`, so a version that passes the schema always parses.
 */
const VERSION = /^(\d{1,6})\.(\d{1,6})\.(\d{1,6})(?:[-+][0-9A-Za-z.-]{1,64})?$/;

/**
 * Compares part by part as numbers, so 0.10.0 is above 0.9.0, which a text comparison would
 * reverse. A suffix is not compared: 0.1.0-beta equals 0.1.0. Both arguments must match VERSION,
 * otherwise `exec` gives null and this throws.
 */
function compare(a: string, b: string): number {
  const pa = VERSION.exec(a)!.slice(1, 4).map(Number);
  const pb = VERSION.exec(b)!.slice(1, 4).map(Number);
  for (let i = 0; i < 3; i++) {
    const d = pa[i]! - pb[i]!;
    if (d !== 0) return d;
  }
  return 0;
}

/** The update check; asked before sign-in too, so it needs no token. */
export async function appInfoRoutes(app: FastifyInstance, _ctx: BackendContext): Promise<void> {
  app.get<{ Querystring: { appVersion: string } }>(
    '/api/CMS/Application/getInfo',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['appVersion'],
          properties: { appVersion: { type: 'string', pattern: VERSION.source } },
        },
      },
    },
    async (request) => {
      const version = request.query.appVersion;
      const body = ok({ latestVersion: APP_RELEASE.latest });
      if (compare(version, APP_RELEASE.latest) >= 0) return body;
      return {
        ...body,
        alert: {
          content: APP_RELEASE.content,
          notDismiss: compare(version, APP_RELEASE.minimum) < 0 ? '1' : '0',
          router: { android: APP_RELEASE.android },
        },
      };
    },
  );
}
