import { clientHttp } from './clientHttp';
import type { RequestConfig } from './httpClient';
import { ENDPOINT_TABLE, type EndpointDefinition } from './endpointTable';
import type { BodyRecord, Cancellation, EndpointReply, QueryRecord, RequestOptions } from './types';

type Reply = Promise<EndpointReply>;

/** The function an entry of the table becomes. */
export type EndpointFunctionFor<S extends EndpointDefinition> = S['send'] extends 'pathId'
  ? (id: string | number) => Reply
  : S['send'] extends { bodyKey: string }
    ? (value: string | number) => Reply
    : S['send'] extends 'nothing'
      ? (ignored?: unknown) => Reply
      : S['second'] extends 'cancel'
        ? (query?: object, cancellation?: Cancellation) => Reply
        : S['second'] extends 'options'
          ? (body?: BodyRecord, options?: RequestOptions) => Reply
          : S['send'] extends 'body'
            ? (body?: BodyRecord) => Reply
            : (query?: object) => Reply;

export type ApiEndpointsType = {
  readonly [K in keyof typeof ENDPOINT_TABLE]: EndpointFunctionFor<(typeof ENDPOINT_TABLE)[K]>;
};

function asRecord(value: unknown): QueryRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as QueryRecord) } : {};
}

/** Outside text written into a path can then no longer change it; ids come through byte for byte. */
function pathValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** A path segment of "." or ".." would name this folder or the one above it. */
export class UnsafePathValueError extends Error {
  constructor() {
    super('A path value of "." or ".." was refused');
    this.name = 'UnsafePathValueError';
  }
}

// Address parsers fold "%2e" into "." as well, so escaping the dots would not help.
const DOT_SEGMENT = /^\.{1,2}$/;

function fillPath(template: string, fields: QueryRecord): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => pathValue(fields[name]));
}

function isAbortSignal(value: object): value is AbortSignal {
  return 'aborted' in value && typeof (value as AbortSignal).addEventListener === 'function';
}

function cancellationOption(cancellation: unknown): RequestConfig {
  if (typeof cancellation !== 'object' || cancellation === null) return {};
  return isAbortSignal(cancellation) ? { signal: cancellation } : {};
}

/** Defaults apply to absent fields only; a field the caller set to null stays null (and is left out). */
function withDefaults(query: QueryRecord, defaults: Readonly<QueryRecord>): QueryRecord {
  const out = { ...query };
  for (const [key, value] of Object.entries(defaults)) if (out[key] === undefined) out[key] = value;
  return out;
}

/** Builds one endpoint function from its entry in the table. */
export function makeEndpoint(definition: EndpointDefinition): (arg?: unknown, second?: unknown) => Reply {
  return (arg, second) => {
    let path = definition.path;
    let query: QueryRecord | undefined;
    let body: unknown;
    const { send } = definition;
    if (send === 'query') query = asRecord(arg);
    else if (send === 'body') body = arg;
    else if (send === 'pathId') {
      const segment = pathValue(arg);
      if (DOT_SEGMENT.test(segment)) return Promise.reject(new UnsafePathValueError());
      path = `${path}${segment}`;
    }
    else if (send === 'pathFields') path = fillPath(path, asRecord(arg));
    else if (typeof send === 'object') body = { [send.bodyKey]: arg };

    if (definition.defaultQuery) query = withDefaults(query ?? {}, definition.defaultQuery);
    if (definition.fixedQuery) query = { ...query, ...definition.fixedQuery };

    let config: RequestConfig = {};
    if (definition.second === 'options' && typeof second === 'object' && second !== null) {
      config = { ...(second as RequestConfig) };
    }
    if (definition.second === 'cancel') config = { ...config, ...cancellationOption(second) };
    if (query) config.params = query;

    switch (definition.method) {
      case 'GET':
        return clientHttp.get(path, config);
      case 'PUT':
        return clientHttp.put(path, body, config);
      default:
        return clientHttp.post(path, body, config);
    }
  };
}

function buildEndpoints(): ApiEndpointsType {
  const out: Record<string, unknown> = {};
  for (const [name, definition] of Object.entries(ENDPOINT_TABLE)) out[name] = makeEndpoint(definition);
  return Object.freeze(out) as ApiEndpointsType;
}

export const ApiEndpoints: ApiEndpointsType = buildEndpoints();

export default ApiEndpoints;
