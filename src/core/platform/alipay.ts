import { CallLog } from './standIn';

export interface AlipayBridge {
  /** iOS: the URL scheme the Alipay app returns through. */
  setIosUrlScheme(scheme: string): Promise<void>;
}

export class AlipayStandIn implements AlipayBridge {
  readonly log = new CallLog();

  async setIosUrlScheme(scheme: string): Promise<void> {
    this.log.record('setIosUrlScheme', scheme);
  }
}

let bridge: AlipayBridge = new AlipayStandIn();

export const alipay = (): AlipayBridge => bridge;
export function setAlipay(next: AlipayBridge): void {
  bridge = next;
}
