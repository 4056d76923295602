import { useEffect, useState } from 'react';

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
