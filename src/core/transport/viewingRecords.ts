import { ApolloLink } from '@apollo/client';
import { defaultDataIdFromObject, type InMemoryCacheConfig } from '@apollo/client/cache';
import { map } from 'rxjs';

// Both back ends name some types alike (`User`, `Team`, `Notification`, `Event`, ...) and their
// ids may coincide, yet they are different records. Every object of a viewing-platform answer
// carries this mark, so that the one cache keeps it under an identity of its own. A symbol key
// never reaches JSON or the app's fields.
const VIEWING_RECORD = Symbol('viewingRecord');

function mark(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(mark);
  } else if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(mark);
    Object.defineProperty(value, VIEWING_RECORD, { value: true, enumerable: true });
  }
}

/** Marks the records of every answer that passes; put it on the viewing platform's path only. */
export const markViewingRecords = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => {
      mark(result.data);
      return result;
    }),
  ),
);

/** The cache identity of a record: the usual one, kept apart for the viewing platform's. */
export const dataIdFromObject: NonNullable<InMemoryCacheConfig['dataIdFromObject']> = (
  object,
  context,
) => {
  const id = defaultDataIdFromObject(object, context);
  return id && (object as { [VIEWING_RECORD]?: boolean })[VIEWING_RECORD] ? `KVN:${id}` : id;
};
