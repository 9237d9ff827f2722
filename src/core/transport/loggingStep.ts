import { ApolloLink } from '@apollo/client';
import { tap } from 'rxjs';

import { isSubscription, readContext } from './context';
import { addNetLog, completeNetLog } from './netLog';

/** Keeps a record of every query and mutation; failures are completed by the error step. */
export function createLoggingStep(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (isSubscription(operation)) return forward(operation);
    const netLog = addNetLog(operation);
    operation.setContext({ netLog });
    return forward(operation).pipe(
      tap({
        next: (result) =>
          completeNetLog(netLog, {
            response: readContext(operation).response,
            payload: 'data' in result ? result.data : null,
          }),
      }),
    );
  });
}
