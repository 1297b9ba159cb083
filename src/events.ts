/** App-wide broadcasts. None carries a payload: listeners re-read the shared records. */
export type AppEvent =
  | 'dataLoaded'
  | 'userLogin'
  | 'realAuth'
  | 'gesture'
  | 'faceVerificationSuc'
  | 'faceVerificationFail'
  | 'refData'
  | 'backFormResult';

type Listener = () => void;

const listeners = new Map<AppEvent, Set<Listener>>();

/** Subscribes to `event`; the returned function unsubscribes. */
export function listen(event: AppEvent, listener: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function emit(event: AppEvent): void {
  // A copy, so a listener that unsubscribes while being called doesn't skip its neighbour.
  for (const listener of [...(listeners.get(event) ?? [])]) {
    // One screen's fault must not keep the broadcast from the others, nor escape into the
    // sender, which is often a storage callback with nobody to catch it.
    try {
      listener();
    } catch (error) {
      console.error(`a listener of ${event} failed`, error);
    }
  }
}
