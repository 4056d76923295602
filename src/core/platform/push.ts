import { CallLog } from './standIn';

export type PushHandlers = {
  onReceiveNotification: (payload: Record<string, unknown>) => void;
  onOpenNotification: (payload: Record<string, unknown>) => void;
  onReceiveMessage: (payload: Record<string, unknown>) => void;
};

export interface PushService {
  addEventHandlers(handlers: PushHandlers): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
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
}

let service: PushService = new PushStandIn();

export const push = (): PushService => service;
export function setPush(next: PushService): void {
  service = next;
}
