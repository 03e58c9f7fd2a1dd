import type { HttpReply, RequestOptions as ClientRequestOptions } from './httpClient';

/** The backend's reply body. `code` may come as a number or as numeric text. */
export type ResponseEnvelope<R = unknown> = {
  code?: number | string;
  result?: R;
  message?: string;
  /** Sent by a few endpoints, sign-in and the e-mail check among them. */
  status?: 'success' | 'failed' | string;
};

/** What every endpoint function resolves with: the client's reply, untouched. */
export type EndpointReply<R = unknown> = HttpReply<ResponseEnvelope<R>>;

/** Query parameters; null and absent values are left out of the request. */
export type QueryRecord = Record<string, unknown>;

/** A JSON body record (or a multipart form for uploads). */
export type BodyRecord = object;

/** How a caller of the search endpoints gives up on a request: the signal of its AbortController. */
export type Cancellation = AbortSignal;

/** Request options an upload passes straight to the client. */
export type RequestOptions = ClientRequestOptions;

/** The partial state a loading callback receives. */
export type LoadingPartial = { isLoading: false };

/** A screen's state setter, or any function shaped like one. */
export type StateCallback = (partial: LoadingPartial, done: () => void) => unknown;
