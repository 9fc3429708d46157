/** Why a backend request failed. */
export const ApiErrorType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancelled: 'cancelled',
  connectionError: 'connectionError',
  other: 'other',
} as const;
export type ApiErrorType = (typeof ApiErrorType)[keyof typeof ApiErrorType];

/** A response the client received: its status, decoded body and headers (names in lower case). */
export interface ApiResponse<T = unknown> {
  readonly statusCode: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  readonly requestUri: string;
}

/** The one error value of a failed request; `response` is absent when none arrived. */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';

  constructor(
    readonly type: ApiErrorType,
    message: string,
    readonly requestUri: string,
    readonly response?: ApiResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The status of the response, or null when none arrived. */
  get statusCode(): number | null {
    return this.response?.statusCode ?? null;
  }
}

export function isApiRequestError(error: unknown): error is ApiRequestError {
  return error instanceof ApiRequestError;
}
