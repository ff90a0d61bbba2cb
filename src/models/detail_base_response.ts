import { isMap } from '../base_core/utils/is_map';
import { text } from './codecs';
import { combineHash, deepEquals, deepHash, stringHash, textOf } from './define_model';
import { kindOf, readFailed, readOk, readWith, type JsonReader, type ReadResult } from './read_result';

const MODEL = 'DetailBaseResponse';

/** The single-object envelope {"code","message","detail"}; the caller chooses the detail's reader. Never written. */
export class DetailBaseResponse<T> {
  private constructor(
    readonly code: string | null,
    readonly message: string | null,
    /** null when the answer had none. */
    readonly detail: T | null,
    /** Names the detail type, so that envelopes of different detail types never compare equal. */
    readonly detailType: string,
  ) {
    Object.freeze(this);
  }

  /** `readDetail` is not called for an absent or null "detail"; its failure is the envelope's failure. */
  static fromJson<T>(
    json: unknown,
    readDetail: JsonReader<T>,
    detailType: string,
  ): ReadResult<DetailBaseResponse<T>> {
    if (!isMap(json)) return readFailed(MODEL, '', `expected an object, received ${kindOf(json)}`);
    const map = json;
    const code = readWith(MODEL, text, map.code);
    if (!code.ok) return readFailed(MODEL, 'code', code.error.reason);
    const message = readWith(MODEL, text, map.message);
    if (!message.ok) return readFailed(MODEL, 'message', message.error.reason);
    let detail: T | null = null;
    if (map.detail != null) {
      const read = readDetail(map.detail);
      if (!read.ok) return readFailed(MODEL, 'detail', read.error.message);
      detail = read.value;
    }
    return readOk(new DetailBaseResponse(code.value, message.value, detail, detailType));
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DetailBaseResponse &&
        other.detailType === this.detailType &&
        other.code === this.code &&
        other.message === this.message &&
        deepEquals(this.detail, other.detail))
    );
  }

  hashCode(): number {
    return [this.code, this.message, this.detail].reduce<number>(
      (h, v) => combineHash(h, deepHash(v)),
      stringHash(`${MODEL}<${this.detailType}>`),
    );
  }

  toString(): string {
    return `${MODEL}<${this.detailType}>(code: ${textOf(this.code)}, message: ${textOf(this.message)}, detail: ${textOf(this.detail)})`;
  }
}
