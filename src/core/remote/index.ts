export { Remote, RemoteClient, type RemoteMethod } from './remote';
export { RemoteService } from './remoteService';
export { ActiveResource, type ResourceClass } from './activeResource';
export {
  CrudApi,
  asyncRequest,
  getParams,
  AsyncHttpError,
  type AsyncAnswer,
  type AsyncRequestOptions,
} from './crudApi';
export { API, type APIPaths } from './api';
export { HttpStatusError, type ErrorCallback, type SuccessCallback } from './answer';
export { redact, redactUrl, isSecretName, REDACTED } from './redact';
export type { Params } from './query';
export type { RestClient } from './types';
