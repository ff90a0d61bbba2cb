import { existsSync, statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { BackendContext } from './context';
import { createAuth } from './lib/auth';
import { errorBody, HttpError } from './lib/errors';
import { ObjectAccess } from './lib/object_access';
import { headersFor, readHostHeaders } from './lib/host_headers';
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
// The build's compressed copy of a file takes the file's own headers.
const PRECOMPRESSED_SUFFIX = /\.(br|gz)$/;
/** Query values that must not reach a log line. */
const SECRET_QUERY = /([?&](?:signature|policy|token|otp|key)=)[^&]*/gi;

/** Requests the HTTP parser refuses before any route sees them still get the error body. */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, body] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', errorBody('Đường dẫn hoặc tiêu đề yêu cầu quá dài', 'error.req.invalid')]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', errorBody('Yêu cầu quá thời gian chờ', null)]
        : [400, 'Bad Request', errorBody('Yêu cầu không đúng định dạng', 'error.req.invalid')];
  if (socket.writable) {
    const json = JSON.stringify(body);
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(json)}\r\nConnection: close\r\n\r\n${json}`,
    );
  }
  socket.destroy(error);
}

export async function buildBackend(opts: BuildOptions = {}): Promise<Backend> {
  const { staticDir, ...rest } = opts;
  const settings = resolveSettings(rest);
  const store = new Store(settings);
  const tokens = new TokenService(settings, store);
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    clientErrorHandler,
    // A URL the router cannot read (bad escape, overlong parameter) gets the error body too.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      void reply.status(status).send(errorBody('Đường dẫn yêu cầu không hợp lệ', 'error.req.invalid'));
    },
  });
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

  const ctx: BackendContext = {
    store,
    settings,
    tokens,
    publicOrigin,
    objectAccess: new ObjectAccess(),
    ...createAuth(store, tokens),
  };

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
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).headers(error.headers).send(error.body);
    }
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
  let pageHeaders: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (staticDir && indexFile) {
    if (!existsSync(indexFile) || !statSync(indexFile).isFile()) {
      throw new Error(`No index.html in ${resolve(staticDir)}: build the app first`);
    }
    const root = resolve(staticDir);
    // What the build says a host sends; a build without the file gets the static server's defaults.
    const hostHeaders = readHostHeaders(root);
    // As a production host serves: compressed (requests are not touched: the trace receiver reads
    // its own encodings); the build's own compressed copies where it wrote them.
    await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'allow',
      ...(hostHeaders && {
        cacheControl: false,
        setHeaders: (reply, path) => {
          const file = relative(root, path).split(sep).join('/').replace(PRECOMPRESSED_SUFFIX, '');
          reply.headers(headersFor(hostHeaders, `/${file}`));
        },
      }),
    });
    if (hostHeaders) pageHeaders = headersFor(hostHeaders, '/index.html');
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The app's own routes are URLs too: hand them the page and let the app route.
    if (indexFile && (request.method === 'GET' || request.method === 'HEAD') && !API_PREFIX.test(path)) {
      return reply.headers(pageHeaders).sendFile('index.html');
    }
    return reply
      .status(404)
      .send(errorBody('Không tìm thấy đường dẫn yêu cầu', null, { path, method: request.method }));
  });

  await registerRoutes(app, ctx);

  return { app, store, settings, ctx, reset: () => store.reset(), origin: publicOrigin };
}
