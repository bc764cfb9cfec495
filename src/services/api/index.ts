export { API_ERROR, ApiError, ApiErrorCode, TOKEN_IS_NULL } from './ApiError';
export type { ApiResponse } from './ApiError';
export { apiRoute, createRequestSender, joinUrl, sendRequest } from './sendRequest';
export type { ApiMethod, ApiRequest, RequestSettings } from './sendRequest';
