import { describe, expect, it, vi } from 'vitest';

import EventBus from './EventBus';

describe('EventBus', () => {
  it('delivers to every listener in order until it stops listening', () => {
    const calls: string[] = [];
    const stopA = EventBus.on('logoff', (p) => calls.push(`a:${String(p)}`));
    EventBus.on('logoff', (p) => calls.push(`b:${String(p)}`));
    EventBus.emit('logoff', 1);
    stopA();
    EventBus.emit('logoff', 2);
    expect(calls).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('a failing listener does not keep the event from the others', () => {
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
    EventBus.emit('groupControlEvent', {});
    expect(onLogoff).not.toHaveBeenCalled();
  });
});
