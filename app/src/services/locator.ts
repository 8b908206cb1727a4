/** The process-wide registry of singletons, looked up by their class. */
type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * Keys are the class objects themselves, so two classes that share a name stay separate entries.
 */
const singletons = new Map<Constructor<unknown>, unknown>();

export const locator = {
  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    // Registering a class again replaces its earlier instance; callers already holding the old one
    // keep it.
    singletons.set(type, instance);
  },
  get<T>(type: Constructor<T>): T {
    const instance = singletons.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  },
  isRegistered<T>(type: Constructor<T>): boolean {
    return singletons.has(type);
  },
};
