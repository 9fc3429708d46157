import { systemSleep, type Sleep } from '#core/time/clock';
import { ApiErrorType, ApiRequestError, type ApiResponse } from './api-request-error';
import type { ApiInterceptor, HttpClient, RequestOptions } from './http-client';

export const RETRY_COUNT_KEY = 'retryCount';
export const MAX_RETRIES_KEY = 'maxRetries';
export const DEFAULT_MAX_RETRIES = 3;

/**
 * Re-sends a request that failed for a transient reason, waiting 1 s, 2 s, 4 s, ... between
 * tries. The count lives in the request's own extra values, so a re-sent request that fails
 * again is judged here with the raised count.
 */
export class RetryInterceptor implements ApiInterceptor {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly sleep: Sleep = systemSleep,
  ) {}

  shouldRetry(error: ApiRequestError): boolean {
    if (
      error.type === ApiErrorType.connectionTimeout ||
      error.type === ApiErrorType.receiveTimeout ||
      error.type === ApiErrorType.connectionError
    ) {
      return true;
    }
    const status = error.response?.statusCode;
    if (status === undefined || status === null) return false;
    return status >= 500;
  }

  async onError(error: ApiRequestError, request: RequestOptions): Promise<ApiResponse | ApiRequestError> {
    const retryCount = countFrom(request.extra[RETRY_COUNT_KEY], 0);
    const maxRetries = countFrom(request.extra[MAX_RETRIES_KEY], DEFAULT_MAX_RETRIES);
    if (!this.shouldRetry(error) || retryCount >= maxRetries) return error;

    try {
      await this.sleep(2 ** retryCount * 1000, request.signal);
    } catch (reason) {
      return new ApiRequestError(ApiErrorType.cancelled, 'The request was cancelled', request.url, undefined, {
        cause: reason,
      });
    }
    request.extra[RETRY_COUNT_KEY] = retryCount + 1;
    try {
      return await this.httpClient.fetch(request);
    } catch (retryError) {
      // The re-sent request already went through its own retries: its error is the last
      // attempt's, which says more about the state now than the first failure did.
      if (retryError instanceof ApiRequestError) return retryError;
      throw retryError;
    }
  }
}

function countFrom(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}
