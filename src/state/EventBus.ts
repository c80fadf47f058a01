// The in-process event bus: app-wide events such as "logoff" (after log-out or account deletion,
// every list and the database connector clear their data) and "popSceneDialog" (the Adjust tab's
// power page asks its pager to save the current setting as a scene). Each event has one payload
// type, so an emitter and its listeners cannot disagree on it.

import type { AudioBatch, AudioQueryResult } from '../platform/native/AudioMgr';

/** What a navigator tells a screen about its visibility. */
export type VisibilityEvent = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

/** A result of the media library as the music page passes it to itself: the whole cached list,
 * or one batch of a scan. */
export type AudioQueryResponse =
  { type: 'all'; data: AudioQueryResult } | { type: 'batch'; data: AudioBatch };

/** Every event of the bus with the payload it carries (undefined: none). */
export type AppEvents = {
  logoff: undefined;
  /**
   * A group's new power state; the address may arrive as text or as a number. Nothing emits it
   * yet, as intended: the group list and the remote listen for it.
   */
  groupControlEvent: { meshAddress: number | string; powerOn: boolean };
  popSceneDialog: 'pop';
  queryAudioEvent: AudioQueryResponse;
  // The control screens announce these three and nothing listens, as intended.
  /** Sent with true when the Schedule tab opens the editor for an existing schedule. */
  controlScreenLeft: boolean;
  /** The page index the older control screen moved to. */
  controlScreenTabEvent: number;
  controlScreenVisibility: VisibilityEvent;
};

export type AppEvent = keyof AppEvents;

type Listener<E extends AppEvent> = (payload: AppEvents[E]) => void;
type PayloadArgs<E extends AppEvent> = AppEvents[E] extends undefined ? [] : [AppEvents[E]];

const listeners = new Map<AppEvent, Set<Listener<never>>>();

export const EventBus = {
  /** Listens until the returned function is called. */
  on<E extends AppEvent>(event: E, listener: Listener<E>): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener as Listener<never>);
    return () => EventBus.off(event, listener);
  },

  off<E extends AppEvent>(event: E, listener: Listener<E>): void {
    listeners.get(event)?.delete(listener as Listener<never>);
  },

  /** Calls every listener of the event in the order they began to listen; one failing listener
   * does not keep the event from the others. */
  emit<E extends AppEvent>(event: E, ...[payload]: PayloadArgs<E>): void {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        (listener as Listener<E>)(payload as AppEvents[E]);
      } catch (error) {
        console.error(`listener of "${event}" failed`, error);
      }
    }
  },
};
