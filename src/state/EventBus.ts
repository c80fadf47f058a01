// The in-process event bus: app-wide events such as "logoff" (after log-out or account deletion,
// every list and the database connector clear their data) and "popSceneDialog" (the Adjust tab's
// power page asks its pager to save the current setting as a scene).
export type AppEvent =
  | 'logoff'
  | 'groupControlEvent'
  | 'popSceneDialog'
  | 'queryAudioEvent'
  | 'controlScreenLeft'
  | 'controlScreenTabEvent'
  | 'controlScreenVisibility';

type Listener = (payload?: unknown) => void;

const listeners = new Map<AppEvent, Set<Listener>>();

export const EventBus = {
  /** Listens until the returned function is called. */
  on(event: AppEvent, listener: Listener): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener);
    return () => EventBus.off(event, listener);
  },

  off(event: AppEvent, listener: Listener): void {
    listeners.get(event)?.delete(listener);
  },

  /** Calls every listener of the event in the order they began to listen; one failing listener
   * does not keep the event from the others. */
  emit(event: AppEvent, payload?: unknown): void {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`listener of "${event}" failed`, error);
      }
    }
  },
};

export default EventBus;
