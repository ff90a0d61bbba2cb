import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { createAuth } from './lib/auth';
import { errorBody, HttpError } from './lib/errors';
import { TokenService } from './lib/tokens';
import { registerRoutes } from './routes/index';
import { resolveSettings, type BackendOptions, type BackendSettings } from './settings';
import { Store } from './store';

export type { BackendOptions } from './settings';

export interface BuildOptions extends BackendOptions {
  /** A built web app to serve beside the API, with index.html for every non-API path. */
  staticDir?: string;
}

export interface Backend {
  app: FastifyInstance;
  store: Store;
  settings: BackendSettings;
  ctx: BackendContext;
  /** Puts the seeded data back. */
  reset(): void;
  /** "http://127.0.0.1:<port>" once listening. */
  origin(): string;
}

/** Only the Vite dev server and other local pages may call us from a browser. */
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const API_PREFIX = /^\/(api|v1\.0|telemetry|storage)(\/|$)/;
/** Query values that must not reach a log line. */
const SECRET_QUERY = /([?&](?:signature|policy|token|otp|key)=)[^&]*/gi;

export async function buildBackend(opts: BuildOptions = {}): Promise<Backend> {
  const { staticDir, ...rest } = opts;
  const settings = resolveSettings(rest);
  const store = new Store(settings);
  const tokens = new TokenService(settings, store);
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const url = request.url.replace(SECRET_QUERY, '$1***');
      console.log(`${request.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
    });
  }

  let origin = '';
  const publicOrigin = (): string => {
    if (origin) return origin;
    const address = app.addresses()[0];
    if (address && typeof address !== 'string') {
      origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
    }
    return origin;
  };

  const ctx: BackendContext = { store, settings, tokens, publicOrigin, ...createAuth(store, tokens) };

  // A POST without a body (logout, switch) may still say it is JSON.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void jsonParser(request, text, done);
  });

  await app.register(cors, {
    origin: (requestOrigin, cb) => cb(null, requestOrigin === undefined || LOCAL_ORIGIN.test(requestOrigin)),
    credentials: true,
    exposedHeaders: ['X-Total-Count', 'Content-Disposition'],
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send(error.body);
    if (error.validation) {
      return reply
        .status(400)
        .send(errorBody(`Dữ liệu truyền vào không hợp lệ: ${error.message}`, 'error.req.invalid'));
    }
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`${request.method} ${request.url.replace(SECRET_QUERY, '$1***')} failed:`, error);
      return reply.status(status).send(errorBody('Lỗi hệ thống', 'error.backend'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send(errorBody('Kiểu dữ liệu gửi lên không được hỗ trợ', 'error.req.invalid'));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send(errorBody('Dữ liệu gửi lên quá lớn', 'error.file.overload'));
    }
    // Malformed JSON and the like.
    return reply
      .status(status)
      .send(errorBody(`Dữ liệu gửi lên không đúng định dạng: ${error.message}`, 'error.req.invalid'));
  });

  const indexFile = staticDir ? resolve(staticDir, 'index.html') : null;
  if (staticDir && indexFile) {
    if (!existsSync(indexFile) || !statSync(indexFile).isFile()) {
      throw new Error(`No index.html in ${resolve(staticDir)}: build the app first`);
    }
    await app.register(fastifyStatic, {
      root: resolve(staticDir),
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'allow',
      // The page's icon is asked for again on each history change unless it may be reused, and
      // the build's hashed files never change under their names.
      setHeaders: (res, path) => {
        const file = path.split(sep).join('/');
        if (file.includes('/icons/')) res.header('Cache-Control', 'public, max-age=86400');
        else if (file.includes('/assets/')) res.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The app's own routes are URLs too: hand them the page and let the app route.
    if (indexFile && (request.method === 'GET' || request.method === 'HEAD') && !API_PREFIX.test(path)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .status(404)
      .send(errorBody('Không tìm thấy đường dẫn yêu cầu', null, { path, method: request.method }));
  });

  await registerRoutes(app, ctx);

  return { app, store, settings, ctx, reset: () => store.reset(), origin: publicOrigin };
}
