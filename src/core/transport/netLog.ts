import type { ApolloLink } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';

import { createEvent } from '../utils/createEvent';
import { readContext } from './context';
import { maskError, maskHeaders, maskSecrets } from './mask';
import type { NetLog } from './netLogRecord';

export type { NetLog } from './netLogRecord';

export const NET_LOG_LIMIT = 50;

const logs: NetLog[] = [];
/** The logged operations, newest first, at most 50; records change in place as answers come. */
export const apolloLogs: readonly NetLog[] = logs;
/** Emitted after every change to `apolloLogs` or to a record in it. */
export const apolloLogsEvent = createEvent<[]>();

/** Forgets every record; sign-out does this, so the next user sees none of them. */
export function clearNetLogs(): void {
  logs.length = 0;
  apolloLogsEvent.emit();
}

// Records whose payload the error step has set; a later answer must not overwrite it.
const withErrorPayload = new WeakSet<NetLog>();

export function addNetLog(operation: ApolloLink.Operation): NetLog {
  const record: NetLog = {
    createdAt: new Date(),
    updatedAt: null,
    name: operation.operationName ?? '',
    url: '',
    status: null,
    request: {
      headers: maskHeaders(readContext(operation).headers ?? {}),
      payload: maskSecrets(operation.variables),
    },
    response: { headers: null, payload: null },
  };
  logs.unshift(record);
  if (logs.length > NET_LOG_LIMIT) logs.length = NET_LOG_LIMIT;
  apolloLogsEvent.emit();
  return record;
}

function headersRecord(headers: Response['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return maskHeaders(record);
}

// Duck-typed: an error made in another realm (a web view, a test's host) is no `instanceof Error`.
function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).message === 'string' &&
    typeof (value as Error).name === 'string'
  );
}

/** Errors do not survive JSON; the record keeps what the log screen can show of one. */
export function loggableError(error: unknown): unknown {
  if (!isErrorLike(error)) return error;
  const loggable: Record<string, unknown> = { name: error.name, message: error.message };
  if (ServerError.is(error) || ServerParseError.is(error)) {
    loggable.statusCode = error.statusCode;
    try {
      loggable.body = JSON.parse(error.bodyText);
    } catch {
      loggable.body = error.bodyText;
    }
  }
  return loggable;
}

export type NetLogAnswer = {
  response?: Response;
  payload: unknown;
  /** Set by the error step; such a payload stays when the answer itself passes later. */
  isError?: boolean;
};

export function completeNetLog(record: NetLog | undefined, answer: NetLogAnswer): void {
  if (!record) return;
  try {
    record.updatedAt = new Date();
    if (answer.response) {
      record.url = answer.response.url;
      record.status = answer.response.status;
      record.response.headers = headersRecord(answer.response.headers);
    }
    if (answer.isError) {
      record.response.payload = maskError(answer.payload);
      withErrorPayload.add(record);
    } else if (!withErrorPayload.has(record)) {
      record.response.payload = maskSecrets(answer.payload);
    }
    apolloLogsEvent.emit();
  } catch (error) {
    console.log('updateNetLog:', error);
  }
}
