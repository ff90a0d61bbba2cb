/** The business answer: {"code","message","detail"}. */
export interface Envelope<T> {
  code: string;
  message: string;
  detail: T;
}

export const ok = <T>(detail: T, message = 'Thành công'): Envelope<T> => ({ code: '200', message, detail });
