import type { ErrorCallback, SuccessCallback } from './answer';
import type { Params } from './query';

/** What a backend resource needs of its client: the main API client or a side-service client. */
export interface RestClient {
  get(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void;
  post(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void;
  put(
    path: string,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void;
  del(
    path: string,
    id: string | number,
    params?: Params | null,
    success?: SuccessCallback,
    error?: ErrorCallback,
    host?: string | null,
  ): void;
}
