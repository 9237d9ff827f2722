import { clampPosition, secondsAt, widthAt } from './seekerMath';

describe('seeker maths', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [120, 120],
    [300, 300],
    [301, 300],
    [1000, 300],
  ])('holds the finger at %p on a 300-wide bar at %p', (x, held) => {
    expect(clampPosition(x, 300)).toBe(held);
  });

  it.each([
    [150, 300, 60, 30],
    [300, 300, 60, 60],
    [0, 300, 60, 0],
    // While the duration is unknown every drag seeks to 0.
    [150, 300, 0, 0],
  ])('a finger at %p of %p over %p s is at %p s', (posX, width, duration, seconds) => {
    expect(secondsAt(posX, width, duration)).toBe(seconds);
  });

  it.each([
    [30, 60, 300, 150],
    [90, 60, 300, 300],
    [-5, 60, 300, 0],
    // Without a duration the played part is progress / 999 of the width.
    [9.99, 0, 300, 3],
  ])('%p s of %p s fills %p as %p', (seconds, duration, width, filled) => {
    expect(widthAt(seconds, duration, width)).toBeCloseTo(filled);
  });
});
