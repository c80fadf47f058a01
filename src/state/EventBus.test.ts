/*
 * Exercises the shared bus end to end: delivery order, unsubscribing, a throwing listener,
 * separation of events and payload types. Most listeners here are not removed, so the tests that
 * emit use different events.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('delivers to every listener in order until it stops listening', () => {
    const calls: string[] = [];
    const stopA = EventBus.on('controlScreenTabEvent', (p) => calls.push(`a:${p}`));
    EventBus.on('controlScreenTabEvent', (p) => calls.push(`b:${p}`));
    EventBus.emit('controlScreenTabEvent', 1);
    stopA();
    EventBus.emit('controlScreenTabEvent', 2);
    // The 1 reaches both listeners in the order they were added; after `stopA()` the 2 reaches
    // only b.
    expect(calls).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('a failing listener does not keep the event from the others', () => {
    // The bus reports the throw through `console.error`, which is silenced here and restored at
    // the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    EventBus.on('popSceneDialog', () => {
      throw new Error('boom');
    });
    EventBus.on('popSceneDialog', after);
    expect(() => EventBus.emit('popSceneDialog', 'pop')).not.toThrow();
    expect(after).toHaveBeenCalledWith('pop');
    error.mockRestore();
  });

  it('keeps events apart', () => {
    const onLogoff = vi.fn();
    EventBus.on('logoff', onLogoff);
    EventBus.emit('groupControlEvent', { meshAddress: 3, powerOn: true });
    expect(onLogoff).not.toHaveBeenCalled();
  });

  it('takes for each event only its own payload', () => {
    const wrongCalls = [
      // @ts-expect-error: "logoff" carries nothing
      () => EventBus.emit('logoff', true),
      // @ts-expect-error: the page index is a number
      () => EventBus.emit('controlScreenTabEvent', '2'),
      // @ts-expect-error: a group's event names its power state
      () => EventBus.emit('groupControlEvent', { meshAddress: 3 }),
      // @ts-expect-error: no such event
      () => EventBus.emit('logof'),
    ];
    expect(wrongCalls).toHaveLength(4);
  });
});
