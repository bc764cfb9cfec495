export { API_ERROR, ApiError, ApiErrorCode, TOKEN_IS_NULL, isApiError } from './ApiError';
export type { ApiResponse } from './ApiError';
export type { HttpMethod } from './httpClient';
export { apiRoute, createRequestSender, joinUrl, sendRequest } from './sendRequest';
export type { ApiRequest, RequestSettings } from './sendRequest';
