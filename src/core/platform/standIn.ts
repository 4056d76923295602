import { config } from '../config';
import { toast } from '../ui/overlay';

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

/** How a stand-in shows a credential in its call log: only whether one was given. */
export function masked(secret: string): string {
  return secret ? '***' : '';
}

/** Error codes of the answers the stand-ins send (0 success, as the SDKs do). */
export const ANSWER_CODE: Record<Outcome, number> = { success: 0, cancel: -2, failure: -1 };

/**
 * Builds without the stand-ins (no EXPO_PUBLIC_STAND_INS=1) and without a
 * native module get an unavailable form of each service: it answers nothing,
 * and what the user asked of it ends with `unavailableText`.
 */
export function standInsOrUnavailable<T>(standIn: () => T, unavailable: () => T): T {
  return config.standIns ? standIn() : unavailable();
}

/** Whether a service can be used: only an unavailable form says false. */
export function isAvailable(service: { readonly available?: boolean }): boolean {
  return service.available !== false;
}

/** What the user is told when a service is not in this build ("微信暂不可用"). */
export function unavailableText(service: string): string {
  return `${service}暂不可用`;
}

export function sayUnavailable(service: string): void {
  toast.show(unavailableText(service));
}
