/*
 * Checks which pushes become a broadcaster's message and how their fields are carried over,
 * calling the transform directly with hand-made notifications.
 */
import { transformOneSignalNotificationToStreamMessage } from './streamMessageTransform';

const stream = { _id: 's1', eventName: 'Eagles vs Hawks' };
const from = { firstName: 'Fran', lastName: 'Follower', profilePicUrl: null };

describe('a push as a message to the broadcaster', () => {
  it.each([
    ['no additional data', undefined],
    ['another kind', { type: 'USER_ROLE_UPDATED', stream, from }],
    ['no kind', { stream, from }],
  ])('is nothing for a push with %s', (_, additionalData) => {
    // Missing data is read as an empty object, so its kind is undefined and the push is turned
    // down like one of another kind, without an error.
    expect(
      transformOneSignalNotificationToStreamMessage({
        notificationId: 'n1',
        body: 'Hi',
        additionalData,
      }),
    ).toBeNull();
  });

  it('is an unseen message of the push id, text, stream, sender and time', () => {
    // Id and text come from the push itself; stream, sender and time come from its additional
    // data.
    expect(
      transformOneSignalNotificationToStreamMessage({
        notificationId: 'n1',
        body: 'Please adjust the Camera Angle',
        additionalData: { type: 'STREAM_MESSAGE', stream, from, createdAt: 1700000000000 },
      }),
    ).toEqual({
      id: 'n1',
      seen: false,
      content: 'Please adjust the Camera Angle',
      createdAt: 1700000000000,
      stream,
      from,
    });
  });
});
