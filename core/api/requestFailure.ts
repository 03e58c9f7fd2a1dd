import { isRecord } from '../utils/records';

/**
 * What is kept of a failed request once it leaves the API layer: the kind of
 * failure and the backend's answer. The client's own error also carries the
 * request's config, headers and socket, with the bearer token among them, and
 * none of that may reach a store action, a log or a screen.
 */
export class RequestFailure extends Error {
  /** The client's failure code ("ECONNABORTED", "ERR_BAD_RESPONSE", ...), when it gave one. */
  readonly code: string | undefined;
  /** The reply's HTTP status, when a reply came. */
  readonly status: number | undefined;
  /** The reply's body (usually the backend's envelope), when a reply came. */
  readonly data: unknown;

  constructor(message: string, fields: { name?: string; code?: string; status?: number; data?: unknown } = {}) {
    super(message);
    this.name = fields.name ?? 'RequestFailure';
    this.code = fields.code;
    this.status = fields.status;
    this.data = fields.data;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A copy of any thrown value with nothing of the request in it. */
export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof Error) {
    const fields = error as Error & { code?: unknown; response?: unknown };
    const response = isRecord(fields.response) ? fields.response : undefined;
    return new RequestFailure(error.message, {
      name: error.name,
      code: text(fields.code),
      status: typeof response?.status === 'number' ? response.status : undefined,
      data: response?.data,
    });
  }
  // A refused envelope: only its own fields travel on.
  if (isRecord(error)) {
    const { code, message, result, status } = error;
    return new RequestFailure(text(message) ?? 'The request was refused', { data: { code, message, result, status } });
  }
  return new RequestFailure('The request failed');
}
