import { createGunzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { badRequest } from '../lib/errors';
import { decodeJsonTraces, decodeProtobufTraces } from '../lib/otlp';
import type { RecordedSpan } from '../store';

/** Oldest exports are dropped past this, so a long demo does not grow without end. */
const MAX_EXPORTS = 1000;
const PROTOBUF = /^application\/(x-)?protobuf\b/i;

export async function telemetryRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.addContentTypeParser(
    ['application/x-protobuf', 'application/protobuf'],
    { parseAs: 'buffer' },
    (_req, body, done) => done(null, body),
  );
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.headers['content-encoding'] !== 'gzip') return payload;
    // Fastify checks Content-Length against the bytes that arrived, not the unpacked ones.
    const gunzip = Object.assign(createGunzip(), { receivedEncodedLength: 0 });
    payload.on('data', (chunk: Buffer) => {
      gunzip.receivedEncodedLength += chunk.length;
    });
    return payload.pipe(gunzip);
  });

  // The app's exporter sends no token; the receiver only records what it is given.
  app.post('/telemetry/v1/traces', async (request, reply) => {
    const isProtobuf = PROTOBUF.test(request.headers['content-type'] ?? '');
    let spans: RecordedSpan[];
    try {
      spans = isProtobuf ? decodeProtobufTraces(request.body as Buffer) : decodeJsonTraces(request.body);
    } catch (e) {
      throw badRequest(
        'error.data.invalid',
        `Dữ liệu trace không đọc được: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    ctx.store.traces.push({
      receivedAt: new Date().toISOString(),
      contentType: isProtobuf ? 'protobuf' : 'json',
      spans,
    });
    if (ctx.store.traces.length > MAX_EXPORTS) {
      ctx.store.traces.splice(0, ctx.store.traces.length - MAX_EXPORTS);
    }
    // An empty export response: no partial failure.
    return isProtobuf
      ? reply.type('application/x-protobuf').send(Buffer.alloc(0))
      : reply.send({ partialSuccess: {} });
  });
}
