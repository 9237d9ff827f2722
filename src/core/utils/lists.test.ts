/*
 * Exercises both list edits on one shared list, which works because each returns a new array and
 * leaves its input unchanged.
 */
import { patchByKey, removeByKey } from './lists';

const list = [
  { _id: 'a', name: 'A', seen: false },
  { _id: 'b', name: 'B', seen: false },
];

describe('list edits by key', () => {
  it('patches only the entries with the key and keeps fields the patch does not carry', () => {
    expect(patchByKey(list, '_id', { _id: 'b', seen: true })).toEqual([
      { _id: 'a', name: 'A', seen: false },
      { _id: 'b', name: 'B', seen: true },
    ]);
    // A key that matches no entry changes nothing; the patch is not appended.
    expect(patchByKey(list, '_id', { _id: 'z', seen: true })).toEqual(list);
  });

  it('removes the entries with the key', () => {
    expect(removeByKey(list, '_id', 'a')).toEqual([list[1]]);
    expect(removeByKey(list, '_id', 'z')).toEqual(list);
  });
});
