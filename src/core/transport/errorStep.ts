/*
 * Provides the link that watches each operation's outcome without altering it. A GraphQL error in
 * a result and a failure of the stream take separate paths, but both emit on the shared event and
 * then complete the operation's log record.
 */
import { ApolloLink } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { tap } from 'rxjs';

import { createEvent } from '../utils/createEvent';
import { readContext } from './context';
import { completeNetLog, loggableError } from './netLog';
import { bodyErrors } from './transportErrors';

/** Every failed operation: its first GraphQL error, or the failure of the transport itself. */
export const apolloErrorEvent = createEvent<[unknown]>();

/**
 * Only these two error kinds are read for an HTTP answer; any other failure gives undefined.
 */
function failureResponse(error: unknown): Response | undefined {
  return ServerError.is(error) || ServerParseError.is(error) ? error.response : undefined;
}

/** Announces failures and writes them into the log; it never retries. */
export function createErrorStep(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap({
        next: (result) => {
          const first = 'errors' in result ? result.errors?.[0] : undefined;
          if (!first) return;
          apolloErrorEvent.emit(first);
          const { netLog, response } = readContext(operation);
          completeNetLog(netLog, { response, payload: first, isError: true });
        },
        error: (error: unknown) => {
          // GraphQL errors found in the failed answer's body take precedence; without one, the
          // failure itself is emitted and logged in its loggable form.
          const emitted = bodyErrors(error)[0] ?? error;
          apolloErrorEvent.emit(emitted);
          completeNetLog(readContext(operation).netLog, {
            response: failureResponse(error),
            payload: emitted === error ? loggableError(error) : emitted,
            isError: true,
          });
        },
      }),
    ),
  );
}
