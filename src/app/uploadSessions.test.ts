/** @jest-environment ./test/nodeFetchEnvironment.js */
// The upload queue as the app composes it: linked to the streams area and emptied by sign-out,
// with the real engine against the stand-ins. Every window in which a user can leave (or the app
// can end) ends with one event in the right account or none, and nothing sent after the user left.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { setAreaSignOut, signOutAtom } from '@/core/auth';
import { storageSettled, teamAtom, userAtom } from '@/core/state';
import { apolloLogs } from '@/core/transport';
import {
  addUploadAtom,
  eventsAtom,
  type NewUpload,
  resumeActiveUploadsAtom,
  type ScheduleLivestream,
  setLibraryStreams,
  stopUploadTransfersAtom,
  type UploadRecord,
  uploadsAtom,
} from '@/library';
import { uploaderFake } from '@/platform/uploader/fake';
import { todayStreamsAtom } from '@/streams';

import { markNetLog, sentNamed } from '../../test/netLogs';
import { teamRecord } from '../../test/records';
import { withTransport } from '../../test/transportHarness';
import { SOCCER_REPLAY, SOCCER_TEAM_ID, until, videoFile } from '../../test/uploads';
import { AREA_SIGN_OUT } from './areaSignOut';
import { LIBRARY_STREAMS } from './libraryStreams';

// Each test sends one or two videos of tens of megabytes through the stand-ins.
jest.setTimeout(30_000);

const harness = withTransport();
const TODAY_STREAM = '655000000000000000000002';
const SIZE = 20_000_000;

type Store = ReturnType<typeof createStore>;

beforeAll(() => {
  setAreaSignOut(AREA_SIGN_OUT);
  setLibraryStreams(LIBRARY_STREAMS);
});
beforeEach(async () => {
  markNetLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await harness.signIn('streamer');
});
afterEach(() => jest.restoreAllMocks());

async function signedInStore(): Promise<Store> {
  const store = createStore();
  await store.set(userAtom, { id: '651000000000000000000002' } as never);
  await store.set(teamAtom, teamRecord({ _id: SOCCER_TEAM_ID, teamCode: 'SOCCER1' }));
  await store.set(uploadsAtom.load);
  return store;
}

function recording(name: string, fields: Partial<NewUpload> = {}): NewUpload {
  const stream = { _id: TODAY_STREAM, eventName: 'Northside vs Eastview', muxStreamKey: 'sk' };
  return {
    path: videoFile(SIZE).file,
    name,
    status: 'ready',
    type: 'livestream_recording',
    videoType: 'replay',
    metadata: { ...SOCCER_REPLAY, stream: stream as ScheduleLivestream },
    ...fields,
  };
}

const queueOf = (store: Store) => store.get(uploadsAtom) as UploadRecord[];

/** Calls `act` once the queue of the store first holds a record that `isDue` accepts. */
function onceQueued(store: Store, isDue: (upload: UploadRecord) => boolean, act: () => void) {
  const unsubscribe = store.sub(uploadsAtom, () => {
    if (!queueOf(store).some(isDue)) return;
    unsubscribe();
    act();
  });
}

/** The events of that name, with the id of the user who saved each. */
async function eventsNamed(name: string) {
  const token = await harness.creator.token('admin');
  const answer = await harness.creator.graphql(
    'query e($n: String) { events(teamCode: "SOCCER1", name: $n) { data { id } } }',
    { variables: { n: name }, token },
  );
  const { data } = (answer.body.data as { events: { data: { id: string }[] } }).events;
  return Promise.all(
    data.map(async ({ id }) => {
      const event = (await harness.creator.control(`/records/events/${id}`)) as {
        creatorId: string;
      };
      return { id, creatorId: event.creatorId };
    }),
  );
}

const linkedEvent = async () =>
  ((await harness.creator.control(`/records/streams/${TODAY_STREAM}`)) as { eventId?: string })
    .eventId ?? null;

describe('a stream recording', () => {
  it.each([['replay'], ['highlight']] as const)(
    'as a %s is saved, linked to its stream, and reloads the streams and the events',
    async (videoType) => {
      const store = await signedInStore();
      const upload = await store.set(
        addUploadAtom,
        recording(`Linked ${videoType}`, { videoType }),
      );
      if (!upload) throw new Error('Not added');
      // The stream key is a publishing secret: memory keeps it, the stored queue does not.
      await storageSettled();
      const stored = JSON.parse((await AsyncStorage.getItem('UPLOADS')) ?? '[]') as UploadRecord[];
      expect(stored[0]?.metadata?.stream).toEqual({
        _id: TODAY_STREAM,
        eventName: 'Northside vs Eastview',
      });
      expect(queueOf(store)[0]?.metadata?.stream?.muxStreamKey).toBe('sk');
      await until(() => queueOf(store)[0]?.status === 'done', '"done"');
      const [event] = await eventsNamed(upload.name);
      expect(await linkedEvent()).toBe(videoType === 'replay' ? event?.id : null);
      expect(sentNamed('linkStreamToLocalRecordingEvent')).toHaveLength(1);
      expect(sentNamed('liveStreams').length).toBeGreaterThan(0);
      expect((await store.get(todayStreamsAtom)).length).toBeGreaterThan(0);
      // A recording is an event of its stream, whatever it was filmed as.
      expect(sentNamed('events').length).toBeGreaterThan(0);
      expect(sentNamed('highlights')).toEqual([]);
      if (videoType === 'replay') {
        expect((await store.get(eventsAtom)).map((item) => item.id)).toContain(event?.id);
      }
    },
  );
});

type Window = {
  /** Sets the moment up; calls `leave` (sign-out) at it and resolves once it has been called. */
  arrive: (store: Store, name: string, leave: () => void) => Promise<void>;
  /** How many events the user who left has afterwards. */
  events: number;
};

const WINDOWS: Record<string, Window> = {
  'while the file is being measured for the queue': {
    arrive: async (store, name, leave) => {
      const adding = store.set(addUploadAtom, recording(name));
      leave();
      expect(await adding).toBeUndefined();
    },
    events: 0,
  },
  'while a part is on its way': {
    arrive: async (store, name, leave) => {
      await store.set(addUploadAtom, recording(name));
      await until(() => uploaderFake.requests().length > 0, 'the first part');
      leave();
    },
    events: 0,
  },
  'while the save is on its way': {
    arrive: async (store, name, leave) => {
      await harness.creator.fault({
        service: 'creator',
        operation: 'saveEvent',
        delayMs: 1500,
        user: 'streamer',
      });
      await store.set(addUploadAtom, recording(name));
      await until(() => sentNamed('saveEvent').length > 0, 'the save');
      leave();
    },
    // The back end had the save before the user left: it is theirs.
    events: 1,
  },
  'between the save and the link': {
    arrive: async (store, name, leave) => {
      let hasLeft = false;
      onceQueued(
        store,
        (upload) => upload.completion?.savedId !== undefined,
        () => {
          hasLeft = true;
          leave();
        },
      );
      await store.set(addUploadAtom, recording(name));
      await until(() => hasLeft, 'the save');
    },
    events: 1,
  },
};

describe('a user who signs out', () => {
  it.each(Object.entries(WINDOWS))(
    '%s leaves nothing behind',
    async (window, { arrive, events }) => {
      const store = await signedInStore();
      const name = `Left ${window}`;
      let sentBefore = 0;
      let signingOut: Promise<void> | undefined;
      await arrive(store, name, () => {
        sentBefore = uploaderFake.requests().length;
        signingOut = store.set(signOutAtom);
      });
      await signingOut;
      // The network log starts empty at sign-out: whatever it holds now was sent after it.
      const loggedAfter = () => apolloLogs.map((record) => record.name);
      // The next user signs in while the old transfer, save or link would still be under way.
      await harness.signIn('admin');
      await store.set(userAtom, { id: '651000000000000000000001' } as never);
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect(loggedAfter()).toEqual([]);
      expect(uploaderFake.requests()).toHaveLength(sentBefore);
      expect(uploaderFake.runningCount()).toBe(0);
      expect(store.get(uploadsAtom)).toEqual([]);
      await storageSettled();
      expect(await AsyncStorage.getItem('UPLOADS')).toBeNull();
      const saved = await eventsNamed(name);
      expect(saved).toEqual(
        Array.from({ length: events }, () =>
          expect.objectContaining({ creatorId: '651000000000000000000002' }),
        ),
      );
      expect(await linkedEvent()).toBeNull();
    },
  );
});

describe('an app that ends once the save has answered', () => {
  it('goes straight on to the link when it starts again: one upload, one event, one link', async () => {
    const first = await signedInStore();
    let hasEnded = false;
    onceQueued(
      first,
      (upload) => upload.completion?.savedId !== undefined,
      () => {
        hasEnded = true;
        // The app ends: its engines stop, and nothing more of its queue is written.
        first.set(stopUploadTransfersAtom);
      },
    );
    const upload = await first.set(addUploadAtom, recording('Saved before the end'));
    if (!upload) throw new Error('Not added');
    await until(() => hasEnded, 'the save');
    await storageSettled();
    const sentBefore = uploaderFake.requests().length;
    markNetLog();

    const second = await signedInStore();
    expect(queueOf(second)[0]).toMatchObject({ status: 'progress' });
    await second.set(resumeActiveUploadsAtom);
    await until(() => queueOf(second)[0]?.status === 'done', '"done"');
    expect(uploaderFake.requests()).toHaveLength(sentBefore);
    expect(sentNamed('saveEvent')).toEqual([]);
    expect(sentNamed('linkStreamToLocalRecordingEvent')).toHaveLength(1);
    const saved = await eventsNamed(upload.name);
    expect(saved).toHaveLength(1);
    expect(await linkedEvent()).toBe(saved[0]?.id);
  });
});
