/*
 * Sends real OpenTelemetry trace exports over HTTP to a running backend and checks what its store
 * holds afterwards. One span is built with the SDK and serialized as protobuf and as JSON; the
 * cases post those bodies, gzipped or cut short in places, or a JSON object of the wrong shape.
 * They share one backend, and the reset after each test lets a case read the store as holding its
 * own export alone.
 */
import { gzipSync } from 'node:zlib';
import { ProtobufTraceSerializer, JsonTraceSerializer } from '@opentelemetry/otlp-transformer';
import { resourceFromAttributes } from '@opentelemetry/resources';
import {
  BasicTracerProvider,
  InMemorySpanExporter,
  SimpleSpanProcessor,
} from '@opentelemetry/sdk-trace-base';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

/** Real spans from the SDK, so the bodies are what the app's exporter sends. */
function makeSpans() {
  const exporter = new InMemorySpanExporter();
  const provider = new BasicTracerProvider({
    resource: resourceFromAttributes({
      'service.name': 'WURB_MOBILE_APP',
      'deployment.environment': 'product',
    }),
    spanProcessors: [new SimpleSpanProcessor(exporter)],
  });
  const tracer = provider.getTracer('velto-http');
  const parent = tracer.startSpan('GET /api/notifications/count');
  parent.setAttributes({
    userId: 'pm-dangvien',
    userFullName: 'Nguyễn Văn An',
    'http.status_code': 200,
    ok: true,
    ratio: 0.5,
  });
  // Ending the span hands it to the exporter at once through the simple processor, so the list
  // read next already holds it without a flush.
  parent.end();
  return exporter.getFinishedSpans();
}

const post = (body: Uint8Array<ArrayBuffer> | string, contentType: string, encoding?: string) =>
  fetch(`${backend.url}/telemetry/v1/traces`, {
    method: 'POST',
    headers: { 'content-type': contentType, ...(encoding ? { 'content-encoding': encoding } : {}) },
    body,
  });

describe('OTLP/HTTP trace receiver', () => {
  // Built while tests are collected, before beforeAll runs, since the test.each tables need the
  // bodies by then.
  const spans = makeSpans();
  const protobuf = new Uint8Array(ProtobufTraceSerializer.serializeRequest(spans)!);
  const json = new TextDecoder().decode(JsonTraceSerializer.serializeRequest(spans));

  test.each([
    ['protobuf', protobuf, 'application/x-protobuf', undefined],
    ['gzipped protobuf', new Uint8Array(gzipSync(protobuf)), 'application/x-protobuf', 'gzip'],
    ['JSON', json, 'application/json', undefined],
  ])('records a span sent as %s', async (_name, body, contentType, encoding) => {
    const res = await post(body, contentType, encoding);
    expect(res.status).toBe(200);
    const [span] = backend.store.spans();
    const sent = spans[0]!;
    expect(span).toMatchObject({
      name: 'GET /api/notifications/count',
      traceId: sent.spanContext().traceId,
      spanId: sent.spanContext().spanId,
      scope: 'velto-http',
      resource: { 'service.name': 'WURB_MOBILE_APP', 'deployment.environment': 'product' },
      attributes: {
        userId: 'pm-dangvien',
        userFullName: 'Nguyễn Văn An',
        'http.status_code': 200,
        ok: true,
        ratio: 0.5,
      },
    });
    // Nanoseconds since 1970 are about 1.7e18, past the 9.0e15 a number holds exactly, hence
    // BigInt. Equal times pass, as the span ends right after it starts.
    expect(BigInt(span!.endTimeUnixNano)).toBeGreaterThanOrEqual(BigInt(span!.startTimeUnixNano));
  });

  // Without its last three bytes, the protobuf body is shorter than its outer length prefix
  // promises. The other body is valid JSON, so its refusal depends on the missing key, not on a
  // syntax error.
  test.each([
    ['truncated protobuf', protobuf.slice(0, protobuf.length - 3), 'application/x-protobuf'],
    ['JSON without resourceSpans', '{"spans": []}', 'application/json'],
  ])('refuses %s with the error body and records nothing', async (_name, body, contentType) => {
    const res = await post(body, contentType);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ detailErrorMessage: 'error.data.invalid' });
    expect(backend.store.traces).toEqual([]);
  });
});
