import { CallLog } from './standIn';

/** The native side of the "meiqia_plugin" channel. */
export interface MeiqiaChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: (method: string, args: unknown) => Promise<unknown>): void;
}

export class MeiqiaChannelStandIn implements MeiqiaChannel {
  readonly log = new CallLog();
  handler: ((method: string, args: unknown) => Promise<unknown>) | null = null;

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.log.record(method, args);
    return null;
  }

  setMethodCallHandler(handler: (method: string, args: unknown) => Promise<unknown>): void {
    this.handler = handler;
  }
}

let channel: MeiqiaChannel = new MeiqiaChannelStandIn();

export const meiqiaChannel = (): MeiqiaChannel => channel;
export function setMeiqiaChannel(next: MeiqiaChannel): void {
  channel = next;
}

export const MeiqiaPlugin = {
  async initMeiQia(appKey: string): Promise<unknown> {
    channel.setMethodCallHandler(async () => null);
    return channel.invokeMethod('register', { appKey });
  },
  async chat(options: { userID?: string | null; userInfo?: Record<string, unknown> | null } = {}): Promise<void> {
    await channel.invokeMethod('goToChat', { id: options.userID ?? null, userInfo: options.userInfo ?? null });
  },
};
