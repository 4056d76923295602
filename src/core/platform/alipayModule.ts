import { errorText } from '../log';
import { ALIPAY_FAILED, type AlipayBridge, type AlipayResult } from './alipay';
import { lifecycle } from './lifecycle';

/** What the app uses of @uiw/react-native-alipay's default export. */
type AlipaySdk = {
  alipay(orderText: string): Promise<{ resultStatus?: string; memo?: string; result?: string }>;
  setAlipayScheme(scheme: string): void;
};

const loadSdk = (): AlipaySdk => (require('@uiw/react-native-alipay') as { default: AlipaySdk }).default;

/**
 * Alipay through @uiw/react-native-alipay. Its result can come while the app
 * is still in the background (the user switched back by hand): the payment
 * resolves once the app is in front again, as the stand-in does.
 */
export class AlipayModule implements AlipayBridge {
  constructor(private readonly sdk: AlipaySdk = loadSdk()) {}

  async setIosUrlScheme(scheme: string): Promise<void> {
    // The package passes it on iOS only.
    this.sdk.setAlipayScheme(scheme);
  }

  async pay(orderText: string): Promise<AlipayResult> {
    // An empty order never leaves the app.
    if (!orderText) return { resultStatus: ALIPAY_FAILED };
    let result: AlipayResult;
    try {
      const answer = await this.sdk.alipay(orderText);
      result = { resultStatus: String(answer?.resultStatus ?? ALIPAY_FAILED), memo: answer?.memo, result: answer?.result };
    } catch (error) {
      // A fault of the SDK is no payment.
      result = { resultStatus: ALIPAY_FAILED, memo: errorText(error) };
    }
    await new Promise<void>((resolve) => lifecycle.whenActive(resolve));
    return result;
  }
}
