import { useEffect, useState } from 'react';

import { useBackHandler } from '../navigation/useBackHandler';
import { PayChooser } from './PayChooser';
import { PaymentFlow, type PaymentOptions } from './paymentFlow';

/**
 * A page's payment flow, alive from its first show until it closes: observes
 * the app's lifecycle, and on unmount ends its timers and listeners and
 * dismisses the loading overlay. The options are read afresh on each render.
 */
export function usePaymentFlow(options: PaymentOptions): PaymentFlow {
  const [flow] = useState(() => new PaymentFlow(options, PayChooser));
  useEffect(() => {
    flow.update(options);
  });
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}

/**
 * The back of a page that pays (the system back, and the returned handler for
 * the app bar's arrow): the flow stops, then `close` closes the page.
 */
export function usePaymentBack(flow: PaymentFlow, close: () => void): () => void {
  const back = () => {
    flow.leave();
    close();
  };
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}
