/** The answer envelope of every backend route. */
export type ApiResponse<T = unknown> = {
  success: boolean;
  data?: T;
  error?: { code?: string; message?: string };
};

export const ApiErrorCode = {
  TIMEOUT: 'TIMEOUT',
  SERVER_DOWN: 'SERVER_DOWN',
} as const;

/** The message of a call made with nobody signed in; nothing is sent then. */
export const TOKEN_IS_NULL = 'Token is null';

/** The message of a failed answer that names no error of its own. */
export const API_ERROR = 'API_ERROR';

/**
 * A failed backend call, as the workflows and screens act on it. A failure the backend answered
 * also carries the other fields of its error record (`retryAfter`, `details` ...) as its own.
 */
export class ApiError extends Error {
  /** The HTTP status of a failed HTTP answer, 0 otherwise. */
  status: number;
  /** "TIMEOUT", "SERVER_DOWN" or the backend's own code (a number as text); "" when there is none. */
  code: string;
  /** True when the message already names a connection problem. */
  handled: boolean;
  /** The envelope's `data` of a failed answer. */
  data: unknown;

  constructor(
    message: string,
    fields: { status?: number; code?: string; handled?: boolean; data?: unknown } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = fields.status ?? 0;
    this.code = fields.code ?? '';
    this.handled = fields.handled ?? false;
    this.data = fields.data;
  }
}
