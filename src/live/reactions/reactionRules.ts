// The reactions' emoji, their flights' ranges, and the flying list that both the sender's button
// and the reported reactions keep.

/** In this order; the first is the default. */
export const EMOJIS = [
  '\u{1F44F}',
  '\u{1F929}',
  '\u2764\uFE0F',
  '\u{1F44D}',
  '\u{1F389}',
  '\u{1F3C6}',
] as const;
export type Emoji = (typeof EMOJIS)[number];

/** One flight lasts between `min` and `max` ms; an entry stays `max` ms in its list. */
export const FLYING_TIME = { min: 2000, max: 3000 } as const;

/** The button sends at most one reaction per this many ms. */
export const SEND_THROTTLE = 500;

/** One flying reaction; `time` tells it from its siblings. */
export type FlyingEntry = { emoji: string; time: number };

export type FlightTargets = {
  translateY: number;
  translateX: number;
  rotate: number;
  scale: number;
  duration: number;
};

const between = (random: () => number, min: number, max: number) => min + random() * (max - min);

/** Where one flight goes; reported reactions rise less high, drift and grow less. */
export function flightTargets(
  windowHeight: number,
  isBackground: boolean,
  random: () => number = Math.random,
): FlightTargets {
  const damping = isBackground ? 0.75 : 1;
  return {
    translateY: -windowHeight * between(random, 0.35, 0.7) * damping,
    translateX: between(random, -48, 48) * (isBackground ? 0.25 : 1),
    rotate: Math.round(between(random, -90, 90)),
    scale: between(random, 2, 4) * damping,
    duration: Math.round(between(random, FLYING_TIME.min, FLYING_TIME.max)),
  };
}

/** A new entry goes to the front, unless the front entry already has its time. */
export function addFlying(list: readonly FlyingEntry[], entry: FlyingEntry): FlyingEntry[] {
  if (list[0]?.time === entry.time) return [...list];
  return [entry, ...list];
}

/** The oldest entry, whose time is over, leaves the list. */
export const dropOldest = (list: readonly FlyingEntry[]): FlyingEntry[] => list.slice(0, -1);
