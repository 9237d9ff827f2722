// A stream made from a calendar game, and the reminders of a stream. A game gets one stream:
// asking again answers the stream the first asking made. A reminder belongs to its user alone.
import { randomBytes } from 'node:crypto';

import type { ReminderRecord } from '../data/records';
import { newId } from '../data/store';
import { streamRecord } from '../data/streamRecord';
import { badInput, type Context, forbidden, notFound, requireUser } from '../graphql/context';
import { streamToSee } from './streams';

/**
 * Resolvers that check the caller against the shared store and then change its lists. The game
 * mutation looks for an earlier stream and for the game, takes the team from whichever it finds,
 * checks the caller's rights in that team, and only then answers or creates. The reminder
 * mutations rest on an id built from user, stream and time, which makes a repeated request add
 * nothing. None of them awaits, so no other request can run between a lookup and the write that
 * depends on it.
 */
const HOUR = 60 * 60 * 1000;
const ROSTER_MESSAGE = 'You should be rostered in order to access game data';

const reminderId = (userId: string, liveStreamId: string, sendDateTime: number) =>
  `${userId}:${liveStreamId}:${sendDateTime}`;

/** Epoch milliseconds as decimal digits, nothing else. */
function sendTime(text: string): number {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
  // exact. Text such as '1e12' or '1.5' fails the pattern and becomes NaN, which the next check
  // rejects.
  const value = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw badInput('sendDateTime must be epoch milliseconds in decimal digits');
  }
  return value;
}

export const calendarAndReminderMutations = {
  createLiveStreamFromTqGame: (
    _: unknown,
    { tqGameId }: { tqGameId: string },
    context: Context,
  ) => {
    const user = requireUser(context);
    const { store } = context;
    // An earlier stream is enough by itself: its team is used first, so asking again works even
    // when the game has left the calendar.
    const held = store.data.streams.find((stream) => stream.tqGameId === tqGameId);
    const game = store.data.calendarGames.find((item) => item.id === tqGameId);
    const teamId = held?.teamId ?? game?.teamId;
    if (!teamId) throw notFound('Game');
    // Membership comes first so that someone off the roster gets the roster message, and a member
    // without streaming rights the general refusal.
    if (!store.isMember(teamId, user.id)) throw badInput(ROSTER_MESSAGE);
    if (!store.canStream(teamId, user.id)) throw forbidden();
    // Placed after both checks, so an existing stream is handed only to those who could have made
    // it.
    if (held) return { liveStream: held };
    // With no earlier stream the team came from the game, so this mainly tells the type checker
    // that game is set.
    if (!game) throw notFound('Game');
    const _id = newId();
    // The end is set two hours after the start: 1,900,000,000,000 gives 1,900,007,200,000.
    const stream = streamRecord({
      _id,
      teamId,
      creatorId: user.id,
      eventName: game.title,
      liveStartDateTime: game.startDateTime,
      liveEndDateTime: game.startDateTime + 2 * HOUR,
      // Proposed for the team until someone takes it up, as the back end's own suggestions are.
      isSuggested: true,
      tqGameId,
      m3u8: `${context.urls.cdn}/live/${_id}.m3u8`,
      eventTypeId: store.data.eventTypes[0]?._id ?? '',
      streamingDevicesId: store.data.streamingDevices[0]?._id ?? '',
      muxStreamKey: randomBytes(16).toString('hex'),
    });
    store.data.streams.push(stream);
    return { liveStream: stream };
  },
  createMobileReminder: (
    _: unknown,
    { liveStreamId, sendDateTime }: { liveStreamId: string; sendDateTime: string },
    context: Context,
  ) => {
    // Throws unless the caller may see the stream, before the time is even parsed.
    const stream = streamToSee(context, liveStreamId);
    const user = requireUser(context);
    const at = sendTime(sendDateTime);
    const id = reminderId(user.id, stream._id, at);
    const { data } = context.store;
    // A repeated request finds its id here, adds nothing and still gets the success answer.
    if (!data.reminders.some((reminder) => reminder.id === id)) {
      const reminder: ReminderRecord = {
        id,
        userId: user.id,
        liveStreamId: stream._id,
        sendDateTime: at,
      };
      data.reminders.push(reminder);
    }
    return { success: true, message: null };
  },
  deleteMobileReminder: (
    _: unknown,
    { liveStreamId }: { liveStreamId: string },
    context: Context,
  ) => {
    const user = requireUser(context);
    const { data } = context.store;
    // Asks only that the stream exists. The filter below is what limits the removal to the caller.
    if (!context.store.stream(liveStreamId)) throw notFound('Live stream');
    // Drops the caller's reminders of this stream for all times at once. The list is replaced and
    // not edited, so a reference taken earlier keeps the old contents.
    data.reminders = data.reminders.filter(
      (reminder) => !(reminder.userId === user.id && reminder.liveStreamId === liveStreamId),
    );
    return { success: true, message: null };
  },
};
