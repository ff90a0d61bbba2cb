/*
 * Turns an OTLP trace export body into a flat list of spans, through one entry point for protobuf
 * bytes and one for already parsed JSON. The protobuf side moves a cursor over the bytes; each
 * nested message is cut out and read by a cursor of its own, with callbacks that pick fields by
 * number and wire type. Both sides go down from resource to scope to span and attach the resource
 * attributes and scope name to each span. Truncated protobuf throws, while a misshapen JSON object
 * or list below the top level counts as empty.
 */
import type { RecordedSpan } from '../store';

/** Reads the trace export request of OTLP/HTTP, in its protobuf or its JSON form. */

class Reader {
  /**
   * Offset of the next unread byte; each read moves it forward, so values must be taken in the
   * order they lie in the buffer.
   */
  pos = 0;
  constructor(private readonly buf: Uint8Array) {}
  get done(): boolean {
    return this.pos >= this.buf.length;
  }
  /**
   * Seven bits a byte, lowest group first, with the high bit set while more follow: 0x96 0x01
   * gives 22 + (1 << 7) = 150. BigInt keeps all 64 bits exact, where a number would round above
   * 2^53.
   */
  varint(): bigint {
    let result = 0n;
    let shift = 0n;
    for (;;) {
      if (this.pos >= this.buf.length) throw new Error('truncated varint');
      const byte = this.buf[this.pos++]!;
      result |= BigInt(byte & 0x7f) << shift;
      if ((byte & 0x80) === 0) return result;
      shift += 7n;
      // The tenth byte is read at shift 63; a continuation bit there would pass 64 bits, so the
      // loop ends on endless input.
      if (shift > 63n) throw new Error('varint too long');
    }
  }
  fixed(bytes: 4 | 8): Uint8Array {
    if (this.pos + bytes > this.buf.length) throw new Error('truncated fixed field');
    // A view on the same memory, not a copy, so the input buffer must not change while its parts
    // are still being read.
    const out = this.buf.subarray(this.pos, this.pos + bytes);
    this.pos += bytes;
    return out;
  }
  bytes(): Uint8Array {
    const len = Number(this.varint());
    if (this.pos + len > this.buf.length) throw new Error('truncated field');
    const out = this.buf.subarray(this.pos, this.pos + len);
    this.pos += len;
    return out;
  }
  /** Calls `onField` for every field; fields it does not read are skipped. */
  fields(onField: (field: number, wire: number, r: Reader) => boolean): void {
    while (!this.done) {
      // The low three bits are the wire type and the rest is the field number: 0x0A is field 1,
      // wire type 2.
      const tag = Number(this.varint());
      const field = tag >>> 3;
      const wire = tag & 7;
      // A callback that returns true must have consumed the value, and one that returns false must
      // have left it untouched; otherwise the next tag is read from the wrong offset.
      if (!onField(field, wire, this)) this.skip(wire);
    }
  }
  skip(wire: number): void {
    switch (wire) {
      case 0:
        this.varint();
        return;
      case 1:
        this.fixed(8);
        return;
      case 2:
        this.bytes();
        return;
      case 5:
        this.fixed(4);
        return;
      default:
        throw new Error(`unsupported wire type ${wire}`);
    }
  }
}

/**
 * With `fatal`, invalid UTF-8 throws instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });
const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
/**
 * Nanoseconds since 1970 exceed 2^53, so the little-endian value is kept as decimal text.
 */
const u64 = (b: Uint8Array): string => Buffer.from(b).readBigUInt64LE(0).toString();

/**
 * If several value fields are present the last one wins, and with none the result is null. A
 * negative integer arrives as its unsigned 64-bit form, so 2^64 - 1 is turned back into -1;
 * integers beyond 2^53 lose precision.
 */
function anyValue(r: Reader): unknown {
  let value: unknown = null;
  r.fields((f, w, x) => {
    if (f === 1 && w === 2) value = utf8.decode(x.bytes());
    else if (f === 2 && w === 0) value = x.varint() !== 0n;
    else if (f === 3 && w === 0) value = Number(BigInt.asIntN(64, x.varint()));
    else if (f === 4 && w === 1) value = Buffer.from(x.fixed(8)).readDoubleLE(0);
    else if (f === 5 && w === 2) {
      const list: unknown[] = [];
      // The comma expression makes the callback report the element as consumed, since `push`
      // returns a length.
      new Reader(x.bytes()).fields((g, v, y) =>
        g === 1 && v === 2 ? (list.push(anyValue(new Reader(y.bytes()))), true) : false,
      );
      value = list;
    } else if (f === 6 && w === 2) value = keyValues(new Reader(x.bytes()));
    else if (f === 7 && w === 2) value = Buffer.from(x.bytes()).toString('base64');
    else return false;
    return true;
  });
  return value;
}

function keyValue(r: Reader): [string, unknown] {
  let key = '';
  let value: unknown = null;
  r.fields((f, w, x) => {
    if (f === 1 && w === 2) key = utf8.decode(x.bytes());
    else if (f === 2 && w === 2) value = anyValue(new Reader(x.bytes()));
    else return false;
    return true;
  });
  return [key, value];
}

/** Repeated KeyValue under field 1 (a KeyValueList, or a Resource's attributes). */
function keyValues(r: Reader, field = 1): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  r.fields((f, w, x) => {
    if (f !== field || w !== 2) return false;
    const [k, v] = keyValue(new Reader(x.bytes()));
    // A repeated key keeps its last value.
    out[k] = v;
    return true;
  });
  return out;
}

function span(r: Reader, resource: Record<string, unknown>, scope: string): RecordedSpan {
  // Protobuf leaves out fields that hold their default, so these starting values stand for
  // whatever is absent.
  const s: RecordedSpan = {
    traceId: '',
    spanId: '',
    parentSpanId: '',
    name: '',
    kind: 0,
    startTimeUnixNano: '0',
    endTimeUnixNano: '0',
    attributes: {},
    resource,
    scope,
    status: { code: 0, message: '' },
  };
  r.fields((f, w, x) => {
    if (f === 1 && w === 2) s.traceId = hex(x.bytes());
    else if (f === 2 && w === 2) s.spanId = hex(x.bytes());
    else if (f === 4 && w === 2) s.parentSpanId = hex(x.bytes());
    else if (f === 5 && w === 2) s.name = utf8.decode(x.bytes());
    else if (f === 6 && w === 0) s.kind = Number(x.varint());
    else if (f === 7 && w === 1) s.startTimeUnixNano = u64(x.fixed(8));
    else if (f === 8 && w === 1) s.endTimeUnixNano = u64(x.fixed(8));
    else if (f === 9 && w === 2) {
      const [k, v] = keyValue(new Reader(x.bytes()));
      s.attributes[k] = v;
    } else if (f === 15 && w === 2) {
      new Reader(x.bytes()).fields((g, v, y) => {
        if (g === 2 && v === 2) s.status.message = utf8.decode(y.bytes());
        else if (g === 3 && v === 0) s.status.code = Number(y.varint());
        else return false;
        return true;
      });
    } else return false;
    return true;
  });
  return s;
}

export function decodeProtobufTraces(buf: Uint8Array): RecordedSpan[] {
  const spans: RecordedSpan[] = [];
  new Reader(buf).fields((f, w, x) => {
    if (f !== 1 || w !== 2) return false;
    let resource: Record<string, unknown> = {};
    // Scopes are held back until the whole message is read, because the resource may come after
    // them and each span needs it.
    const scopes: Uint8Array[] = [];
    new Reader(x.bytes()).fields((g, v, y) => {
      if (g === 1 && v === 2) resource = keyValues(new Reader(y.bytes()));
      else if (g === 2 && v === 2) scopes.push(y.bytes());
      else return false;
      return true;
    });
    for (const scopeBytes of scopes) {
      let scope = '';
      // Held back for the same reason: the scope name may follow the spans.
      const spanBytes: Uint8Array[] = [];
      new Reader(scopeBytes).fields((g, v, y) => {
        if (g === 1 && v === 2) {
          new Reader(y.bytes()).fields((h, u, z) =>
            h === 1 && u === 2 ? ((scope = utf8.decode(z.bytes())), true) : false,
          );
        } else if (g === 2 && v === 2) spanBytes.push(y.bytes());
        else return false;
        return true;
      });
      // All spans under one resource share the same `resource` object, so changing it on one
      // changes it on the others.
      for (const b of spanBytes) spans.push(span(new Reader(b), resource, scope));
    }
    return true;
  });
  return spans;
}

// JSON form ------------------------------------------------------------------------------------

type Json = Record<string, unknown>;
const obj = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Tests for the key rather than the value, so false, 0 and "" survive. Protobuf JSON writes 64-bit
 * integers as strings, hence `Number`: "42" gives 42.
 */
function jsonValue(v: unknown): unknown {
  const o = obj(v);
  if ('stringValue' in o) return o.stringValue;
  if ('boolValue' in o) return o.boolValue;
  if ('intValue' in o) return Number(o.intValue);
  if ('doubleValue' in o) return Number(o.doubleValue);
  if ('arrayValue' in o) return arr(obj(o.arrayValue).values).map(jsonValue);
  if ('kvlistValue' in o) return jsonAttributes(obj(o.kvlistValue).values);
  if ('bytesValue' in o) return o.bytesValue;
  return null;
}

function jsonAttributes(list: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const kv of arr(list)) out[str(obj(kv).key)] = jsonValue(obj(kv).value);
  return out;
}

/** Ids may come as hex (the usual JSON form) or base64; both end up as hex. */
const jsonId = (v: unknown, bytes: number): string => {
  const s = str(v);
  // The two forms cannot be confused by length: 16 bytes are 32 hex digits but 24 base64
  // characters, and 8 bytes are 16 against 12.
  if (s.length === bytes * 2 && /^[0-9a-f]+$/i.test(s)) return s.toLowerCase();
  if (s === '') return '';
  const b = Buffer.from(s, 'base64');
  // Text that is neither form is passed on unchanged rather than refused.
  return b.length === bytes ? b.toString('hex') : s;
};

export function decodeJsonTraces(body: unknown): RecordedSpan[] {
  const root = obj(body);
  // The one shape check that throws.
  if (!Array.isArray(root.resourceSpans)) throw new Error('"resourceSpans" must be a list');
  return root.resourceSpans.flatMap((rs) => {
    const resource = jsonAttributes(obj(obj(rs).resource).attributes);
    return arr(obj(rs).scopeSpans).flatMap((ss) => {
      const scope = str(obj(obj(ss).scope).name);
      return arr(obj(ss).spans).map((sp): RecordedSpan => {
        const s = obj(sp);
        const status = obj(s.status);
        return {
          traceId: jsonId(s.traceId, 16),
          spanId: jsonId(s.spanId, 8),
          parentSpanId: jsonId(s.parentSpanId, 8),
          name: str(s.name),
          kind: Number(s.kind ?? 0),
          startTimeUnixNano: str(s.startTimeUnixNano) || '0',
          endTimeUnixNano: str(s.endTimeUnixNano) || '0',
          attributes: jsonAttributes(s.attributes),
          resource,
          scope,
          status: { code: Number(status.code ?? 0), message: str(status.message) },
        };
      });
    });
  });
}
