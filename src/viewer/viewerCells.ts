import { atom } from 'jotai';

/** An event to open once the user is signed in: the viewer sets it before a sign-in it starts. */
export const deeplinkVideoIdAtom = atom('');
