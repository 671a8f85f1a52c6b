type Ctor<T> = new () => T;

/** App-wide objects: each type is made at its first lookup and kept for the run. */
export class AppRegistry {
  private readonly objects = new Map<Ctor<unknown>, unknown>();

  get<T>(type: Ctor<T>): T {
    let obj = this.objects.get(type) as T | undefined;
    if (obj === undefined) {
      obj = new type();
      this.objects.set(type, obj);
    }
    return obj;
  }

  /** Puts a ready-made object in place of the one a type would make; tests only. */
  set<T>(type: Ctor<T>, obj: T): void {
    this.objects.set(type, obj);
  }

  clear(): void {
    this.objects.clear();
  }
}

/** The registry of the run; `MyApp` provides it, stores and helpers use it directly. */
export const appRegistry = new AppRegistry();

export function appObject<T>(type: Ctor<T>): T {
  return appRegistry.get(type);
}
