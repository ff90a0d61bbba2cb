export type ApiMethodName = 'get' | 'post' | 'put' | 'delete';

/** The HTTP method a granted resource is for; `json` is its wire text. */
export class ApiMethod {
  static readonly get = new ApiMethod('get', 'GET');
  static readonly post = new ApiMethod('post', 'POST');
  static readonly put = new ApiMethod('put', 'PUT');
  static readonly delete = new ApiMethod('delete', 'DELETE');

  static readonly values: readonly ApiMethod[] = [
    ApiMethod.get,
    ApiMethod.post,
    ApiMethod.put,
    ApiMethod.delete,
  ];

  private constructor(
    readonly name: ApiMethodName,
    readonly json: string,
  ) {}

  /** The member for a wire text; any other text reads as `get`. */
  static fromJson(value: string): ApiMethod {
    return ApiMethod.values.find((method) => method.json === value) ?? ApiMethod.get;
  }

  toString(): string {
    return `ApiMethod.${this.name}`;
  }
}
