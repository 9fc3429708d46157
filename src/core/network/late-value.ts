/** A value written exactly once and read only after that, as for a late-initialised field. */
export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

export class LateValue<T> {
  private written = false;
  private current: T | undefined;

  constructor(private readonly name: string) {}

  get isInitialized(): boolean {
    return this.written;
  }

  get value(): T {
    if (!this.written) throw new LateInitializationError(`Field '${this.name}' has not been initialized.`);
    return this.current as T;
  }

  set value(next: T) {
    if (this.written) throw new LateInitializationError(`Field '${this.name}' has already been initialized.`);
    this.current = next;
    this.written = true;
  }
}
