import { dataS } from '../state/dataSingle';
import { CallLog, standInsOrUnavailable } from './standIn';

export type PushPayload = Record<string, unknown>;

export type PushHandlers = {
  onReceiveNotification: (payload: PushPayload) => void;
  onOpenNotification: (payload: PushPayload) => void;
  onReceiveMessage: (payload: PushPayload) => void;
};

export type PushEvent = keyof PushHandlers;

export interface PushService {
  /** false: no push service in this build (no SDK, no stand-in). */
  readonly available?: boolean;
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

/** A build without push: nothing arrives, and there is no registration id ("nodata" at login). */
export class PushUnavailable implements PushService {
  readonly available = false;

  addEventHandlers(): void {}

  setup(): void {}

  applyPushAuthority(): void {}

  async getRegistrationID(): Promise<string> {
    return '';
  }
}

let service: PushService = standInsOrUnavailable<PushService>(() => new PushStandIn(), () => new PushUnavailable());

export const push = (): PushService => service;

/** Asks the push service for this device's id and keeps it in the shared state; a failure keeps the one we have. */
export function refreshJpushId(): void {
  service
    .getRegistrationID()
    .then((id) => {
      dataS.jpushId = id;
    })
    .catch(() => {});
}
export function setPush(next: PushService): void {
  service = next;
}
