/** The listeners a fake keeps for one kind of report. */
export function listenerList<T>() {
  let listeners: ((value: T) => void)[] = [];
  return {
    /** Adds a listener; the function returned takes it off again. */
    add(listener: (value: T) => void): () => void {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    /** Tells every listener of now; one added while they hear it waits for the next report. */
    emit(value: T) {
      for (const l of [...listeners]) l(value);
    },
    get count() {
      return listeners.length;
    },
    clear() {
      listeners = [];
    },
  };
}
