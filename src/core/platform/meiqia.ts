import { CallLog, isAvailable, sayUnavailable, standInsOrUnavailable, type Outcome } from './standIn';

/** Calls from the chat SDK to the app; a rejection goes back to the SDK as the call's error. */
export type MeiqiaCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The native side of the "meiqia_plugin" channel. */
export interface MeiqiaChannel {
  /** false: the chat SDK is not in this build (no SDK, no stand-in). */
  readonly available?: boolean;
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: MeiqiaCallHandler): void;
}

export const MEIQIA_CHANNEL = 'meiqia_plugin';

export class MeiqiaChannelStandIn implements MeiqiaChannel {
  readonly log = new CallLog();
  handler: MeiqiaCallHandler | null = null;
  /** 'failure' answers the next calls as a channel without a native side. */
  outcome: Outcome = 'success';

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.log.record(method, args);
    if (this.outcome !== 'success') throw new Error(`${MEIQIA_CHANNEL}: no native side for ${method}`);
    return null;
  }

  setMethodCallHandler(handler: MeiqiaCallHandler): void {
    this.handler = handler;
  }

  /** The SDK calling the app, as after its registration. */
  callApp(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error(`${MEIQIA_CHANNEL}: no handler for ${method}`));
    return this.handler(method, args);
  }
}

/** A build without the chat SDK: every call fails; opening the chat says it is not available. */
export class MeiqiaChannelUnavailable implements MeiqiaChannel {
  readonly available = false;

  async invokeMethod(method: string): Promise<unknown> {
    throw new Error(`${MEIQIA_CHANNEL}: not in this build (${method})`);
  }

  setMethodCallHandler(): void {}
}

let channel: MeiqiaChannel = standInsOrUnavailable<MeiqiaChannel>(() => new MeiqiaChannelStandIn(), () => new MeiqiaChannelUnavailable());

export const meiqiaChannel = (): MeiqiaChannel => channel;
export function setMeiqiaChannel(next: MeiqiaChannel): void {
  channel = next;
}

export type MeiqiaCallbacks = { success?: () => void; failure?: () => void };

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export const MeiqiaPlugin = {
  /** Installs the handler for the SDK's calls, then registers the app key. */
  initMeiQia(appKey: string, callbacks: MeiqiaCallbacks = {}): Promise<unknown> {
    channel.setMethodCallHandler(async (method, args) => {
      if (method === 'initialResult') {
        MeiqiaPlugin.handleInitialResult(args, callbacks);
      }
      return null;
    });
    return channel.invokeMethod('register', { appKey });
  },

  /**
   * Reads the registration's result code. The code means nothing to the app, so
   * the callbacks stay uncalled; a code that is not integer text throws, which
   * the channel hands back to the SDK as an error.
   */
  handleInitialResult(args: unknown, callbacks: MeiqiaCallbacks = {}): number {
    void callbacks;
    const code = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).code : undefined;
    if (typeof code !== 'string' || !INTEGER_TEXT.test(code)) {
      throw new Error(`initialResult: code is not an integer: ${String(code)}`);
    }
    return Number.parseInt(code, 10);
  },

  /** Opens the SDK's chat screen; without arguments for an anonymous visitor. */
  async chat(options: { userID?: string | null; userInfo?: Record<string, unknown> | null } = {}): Promise<void> {
    if (!isAvailable(channel)) sayUnavailable('在线客服');
    await channel.invokeMethod('goToChat', { id: options.userID ?? null, userInfo: options.userInfo ?? null });
  },
};
