/*
 * Pins the contract of createEvent: listeners are held once, called in the order they were added,
 * and shielded from each other's errors. Each test creates its own event, so no listeners carry
 * over between them.
 */
import { createEvent } from './createEvent';

describe('createEvent', () => {
  it('holds a listener once however often it is added, and removing it once removes it', () => {
    const event = createEvent<[number]>();
    const listener = jest.fn();
    event.addListener(listener);
    event.addListener(listener);
    event.emit(1);
    expect(listener).toHaveBeenCalledTimes(1);
    event.removeListener(listener);
    event.emit(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls the remaining listeners in order when one throws, and logs the failure', () => {
    // The failure is expected, so the log is replaced to keep it out of the test output and to
    // inspect it afterwards.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const event = createEvent<[string]>();
    const calls: string[] = [];
    event.addListener((value) => calls.push(`first ${value}`));
    event.addListener(() => {
      throw new Error('boom');
    });
    event.addListener((value) => calls.push(`third ${value}`));
    expect(() => event.emit('x')).not.toThrow();
    expect(calls).toEqual(['first x', 'third x']);
    expect(log).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'boom' }),
    );
    log.mockRestore();
  });

  it('calls nothing after removeListeners', () => {
    const event = createEvent();
    const listener = jest.fn();
    event.addListener(listener);
    event.removeListeners();
    event.emit();
    expect(listener).not.toHaveBeenCalled();
  });

  it('first calls a listener added during an emission on the next emission', () => {
    const event = createEvent();
    const late = jest.fn();
    // Every emission tries to add late again, but it is the same function, so it is held once and
    // the second emission calls it a single time.
    event.addListener(() => event.addListener(late));
    event.emit();
    expect(late).not.toHaveBeenCalled();
    event.emit();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('moves a listener that is removed and added again to the end', () => {
    const event = createEvent();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    event.addListener(a);
    event.addListener(b);
    // The list goes from a, b to b alone, then to b, a: the old place isn't remembered.
    event.removeListener(a);
    event.addListener(a);
    event.emit();
    expect(calls).toEqual(['b', 'a']);
  });
});
