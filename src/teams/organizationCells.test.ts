/*
 * Checks how a patch lands in the stored list of organizations. Every test seeds a fresh store
 * with the same three entries, sends one patch through the write-only atom and reads the list
 * back. Each write is awaited before the next step, since the patch is laid over whatever list is
 * stored by then.
 */
import { createStore } from 'jotai';

import { type Organization, organizationsAtom, updateOrganizationAtom } from './organizationCells';

/**
 * Two entries share the id 'a', so a patch for 'a' must change index 0 and leave 'Alpha again' at
 * index 2 alone.
 */
const LIST: Organization[] = [
  { _id: 'a', name: 'Alpha', logo: 'http://cdn.example/a.png', hexPrimary: '#111111' },
  { _id: 'b', name: 'Beta', teamsCount: 2 },
  { _id: 'a', name: 'Alpha again' },
];

describe('updateOrganizationAtom', () => {
  it.each([
    ['overlays the first entry of the id', { _id: 'a', name: 'Renamed' }, 0, { name: 'Renamed' }],
    [
      'adds a field the list never selected',
      { _id: 'b', defaultLiveStreamThumbnail: 'http://cdn.example/t.png' },
      1,
      { teamsCount: 2, defaultLiveStreamThumbnail: 'http://cdn.example/t.png' },
    ],
    [
      'clears a field present without a value',
      { _id: 'a', logo: undefined },
      0,
      { logo: undefined, hexPrimary: '#111111' },
    ],
  ])('%s', async (_, patch, index, expected) => {
    const store = createStore();
    await store.set(organizationsAtom, LIST);
    await store.set(updateOrganizationAtom, patch);
    const list = await store.get(organizationsAtom);
    expect(list[index]).toEqual({ ...LIST[index], ...expected });
    expect(list.filter((_entry, at) => at !== index)).toEqual(
      LIST.filter((_entry, at) => at !== index),
    );
  });

  it('changes nothing for an id no entry has', async () => {
    const store = createStore();
    await store.set(organizationsAtom, LIST);
    await store.set(updateOrganizationAtom, { _id: 'z', name: 'Nobody' });
    expect(await store.get(organizationsAtom)).toEqual(LIST);
  });
});
