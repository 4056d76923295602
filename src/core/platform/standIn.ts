/**
 * Shared parts of the stand-ins for native SDKs that cannot be installed here:
 * each records its calls, and tests choose how the next call ends.
 */
export type Outcome = 'success' | 'cancel' | 'failure';

export type RecordedCall = { method: string; args: unknown[] };

export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  named(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A tiny listener list for SDK answer streams. */
export class Stream<T> {
  private listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }

  get size(): number {
    return this.listeners.size;
  }
}
