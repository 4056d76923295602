import type { AlipayBridge, AlipayResult } from '../core/platform/alipay';

/** An Alipay layer that keeps the order texts it was handed and answers with `result`. */
export class RecordingAlipay implements AlipayBridge {
  orders: string[] = [];
  result: AlipayResult = { resultStatus: '9000' };
  async setIosUrlScheme(): Promise<void> {}
  async pay(orderText: string): Promise<AlipayResult> {
    this.orders.push(orderText);
    return this.result;
  }
}
