/** The tutorial cards' keys; each value equals its name. */
export const TUTORIAL_KEYS = {
  STREAM_ITEM: 'STREAM_ITEM',
  CALENDAR: 'CALENDAR',
  LIVESTREAM_SETTINGS: 'LIVESTREAM_SETTINGS',
  CREATE_LIVESTREAM: 'CREATE_LIVESTREAM',
  CREATE_SUGGESTED_LIVESTREAM: 'CREATE_SUGGESTED_LIVESTREAM',
  TOP_SWITCH_HIGHLIGHTS: 'TOP_SWITCH_HIGHLIGHTS',
  STARRED_HIGHLIGHTS_TOGGLE: 'STARRED_HIGHLIGHTS_TOGGLE',
  MANUAL_SCORE: 'MANUAL_SCORE',
  AUTO_HIGHLIGHTS: 'AUTO_HIGHLIGHTS',
  CREATE_HIGHLIGHT: 'CREATE_HIGHLIGHT',
  END_STREAM: 'END_STREAM',
  START_STREAM: 'START_STREAM',
  STREAM_BACK_BUTTON: 'STREAM_BACK_BUTTON',
  SHARE_STREAM: 'SHARE_STREAM',
  MUTE_STREAM: 'MUTE_STREAM',
  PAUSE_STREAM: 'PAUSE_STREAM',
  TEXT_OVERLAY: 'TEXT_OVERLAY',
  STREAMER_MESSAGES: 'STREAMER_MESSAGES',
  TEAM_MEMBER: 'TEAM_MEMBER',
} as const;
/**
 * Derived from the object above, so adding a key there widens this type by itself. The compiler
 * doesn't ask for a matching card, because TUTORIAL_KEY_INFO is partial; a key left without one is
 * accepted by TutorialItem but ignored by queueTutorialAtom. Key names are also what gets stored
 * once a card is passed: after a rename the stored old name no longer matches, and the card shows
 * again.
 */
export type TutorialKey = keyof typeof TUTORIAL_KEYS;

/**
 * Checks at run time what the type promises only at compile time; TutorialItem asks it before
 * reading storage. The typeof test turns away null, numbers and objects without throwing.
 * Object.hasOwn looks at the object's own keys alone, so "CALENDAR" passes, while "toString",
 * which the in operator would find on the prototype, does not. Case counts too: "calendar" is
 * refused.
 */
export const isTutorialKey = (key: unknown): key is TutorialKey =>
  typeof key === 'string' && Object.hasOwn(TUTORIAL_KEYS, key);

/**
 * Having such an entry is what lets a key be queued. The title stays in view as the card's header,
 * while the text sits in a scrolling area of limited height, so a long text is allowed; "\n" in it
 * starts a new line.
 */
export type TutorialCard = { title: string; text: string };

/** The card of each key; no control uses the back button's key, which has none. */
export const TUTORIAL_KEY_INFO: Partial<Record<TutorialKey, TutorialCard>> = {
  STREAM_ITEM: {
    title: 'Short Tap or Long Press',
    text: 'Allows you to open an action menu of the stream. It is a way to start stream, edit it and so much more.',
  },
  CALENDAR: {
    title: 'Calendar',
    text: 'Click on a day to see the events scheduled for this date. It works for both past and future events.',
  },
  LIVESTREAM_SETTINGS: {
    title: 'Livestream Settings',
    text: 'Set and edit your default livestream settings here.',
  },
  CREATE_LIVESTREAM: {
    title: 'Create New Livestream',
    text: 'Click this button to create a new Livestream Event for your team.',
  },
  CREATE_SUGGESTED_LIVESTREAM: {
    title: 'Create New Livestream',
    text: "Schedule a stream using the info from your existing schedule that we imported from your team's website.",
  },
  TOP_SWITCH_HIGHLIGHTS: {
    title: 'Highlight Controls',
    text: "Use this bar to switch between the tabs. 'Highlights' shows you the main highlights that saved from your livestreams. 'Highlights Taps' allows you to see collections of highlights in the uniform Highlights Tape",
  },
  STARRED_HIGHLIGHTS_TOGGLE: {
    title: 'Starred Toggle',
    text: 'Toggle to view which highlights you have starred with just one tap!',
  },
  MANUAL_SCORE: {
    title: 'Count Panel of MMS',
    text: 'Manual Score Submission (MSS) allows you to edit the score and period of the game.',
  },
  AUTO_HIGHLIGHTS: {
    title: 'Auto-generated highlights',
    text: 'Every time the score changes (either because of the MSS or SB), we will automatically generate a highlight of the last 28 seconds of the stream. So, please, be careful not to change the score too many times',
  },
  CREATE_HIGHLIGHT: {
    title: 'Create highlight',
    text: 'Click this button to create a highlight of the stream.\n• It will cover the last 25s before you clicked the button and 5s after.\n• This button is enabled on the 21-th second of the stream.',
  },
  END_STREAM: {
    title: 'End Stream',
    text: 'Press this button to end the livestream when your event is over',
  },
  START_STREAM: { title: 'Start Stream', text: 'Press this button to start the livestream' },
  SHARE_STREAM: {
    title: 'Share Stream',
    text: 'This button allows you to share the livestream link with your friends',
  },
  MUTE_STREAM: {
    title: 'Mute/Unmute',
    text: 'This button allows you to mute or unmute the audio of the stream for the viewers',
  },
  PAUSE_STREAM: {
    title: 'Pause/Play',
    text: 'This button allows you to pause or resume the livestream at any time',
  },
  TEXT_OVERLAY: {
    title: 'Text Overlay',
    text: 'Enhance your livestreams with shoutouts or announcements in real-time. Tap to start typing!',
  },
  STREAMER_MESSAGES: {
    title: 'Broadcaster Messages',
    text: 'Here you can check messages received from your viewers',
  },
  TEAM_MEMBER: {
    title: 'Promote, Demote, Remove',
    text: 'Swipe the selected member to the left if you want to manage their access or remove them from the team',
  },
};

/** The layer of the cards, and the one portal in it that holds the card. */
export const TUTORIAL_PORTAL_HOST = 'TUTORIAL_PORTAL_HOST';

/** The keys passed with "Next" or "Close". */
export const TUTORIAL_KEYS_SHOWN = 'TUTORIAL_KEYS_SHOWN';
/**
 * Storage key of the swipe hints already shown, kept apart from the cards' list: wasTutorialShown
 * doesn't read it, so a hint stored here never holds back a card, even under the same name, such
 * as TEAM_MEMBER. resetTutorialAtom removes both lists. Changing this value would leave the list
 * saved under the old one unread and out of the reset's reach.
 */
export const SWIPEABLE_KEYS_SHOWN = 'SWIPEABLE_KEYS_SHOWN';
