import { CallLog } from './standIn';

export type PushPayload = Record<string, unknown>;

export type PushHandlers = {
  onReceiveNotification: (payload: PushPayload) => void;
  onOpenNotification: (payload: PushPayload) => void;
  onReceiveMessage: (payload: PushPayload) => void;
};

export type PushEvent = keyof PushHandlers;

export interface PushService {
  addEventHandlers(handlers: PushHandlers): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** The device's registration id; empty when the service has none yet. */
  getRegistrationID(): Promise<string>;
}

export class PushStandIn implements PushService {
  readonly log = new CallLog();
  handlers: PushHandlers | null = null;
  registrationId = 'standin-push-id';

  addEventHandlers(handlers: PushHandlers): void {
    this.log.record('addEventHandlers');
    this.handlers = handlers;
  }

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    this.log.record('setup', options);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.log.record('applyPushAuthority', options);
  }

  async getRegistrationID(): Promise<string> {
    this.log.record('getRegistrationID');
    return this.registrationId;
  }

  /** Delivers a notification or message as the service would; false when no handlers are installed. */
  deliver(event: PushEvent, payload: PushPayload): boolean {
    if (!this.handlers) return false;
    this.handlers[event](payload);
    return true;
  }
}

let service: PushService = new PushStandIn();

export const push = (): PushService => service;
export function setPush(next: PushService): void {
  service = next;
}
