import { observer } from 'mobx-react-lite';
import { PayFooter, type PayFooterProps } from '../../core/widgets/PayFooter';

/** What an order screen's model keeps of the driver's consent to the agreement. */
export type Consenting = { consent: boolean; toggleConsent: () => void };

/** The foot of an order screen whose model holds the consent: the consent line and the pay button. */
export const ConsentPayFooter = observer(function ConsentPayFooter({
  model,
  ...footer
}: Omit<PayFooterProps, 'consent' | 'onConsent'> & { model: Consenting }) {
  return <PayFooter consent={model.consent} onConsent={() => model.toggleConsent()} {...footer} />;
});
