import './demo-site.css';
import { standInPage, topUpAmountOf } from './demo-site-pages';

// A page of the demo standing in for the broker's web site: it says what the real page would
// do and, inside the app's web view, answers through the bridge as the site's pages do.

const params = new URLSearchParams(location.search);
let address: URL | undefined;
try {
  address = new URL(params.get('address') ?? '');
} catch {
  address = undefined;
}
const page = standInPage(address?.pathname ?? '');
const framed = window.parent !== window;

const text = (id: string, value: string) => {
  const element = document.getElementById(id);
  if (element) element.textContent = value;
};
document.title = `${page.title} (demo)`;
text('title', page.title);
text('text', page.text);
text('address', address ? `${address.origin}${address.pathname}` : '–');

const bridge = (message: unknown) => window.parent.postMessage({ appBridge: JSON.stringify(message) }, location.origin);

const action = document.getElementById('action');
const amount = topUpAmountOf(address);
if (action && framed && page.payments !== undefined) {
  // A payment page: the user picks how the payment ends. A paid top-up is told to the demo's server
  // first, as the payment operator tells the real one, then the page reports the status to the app.
  // An amount the site cannot take can only fail.
  const payments =
    amount === undefined ? page.payments.filter((payment) => payment.status !== 'paymentAccepted') : page.payments;
  text(
    'text',
    amount === undefined ? `${page.text} Tej kwoty nie można wpłacić.` : `${page.text} Kwota: ${amount} zł.`,
  );
  for (const [index, payment] of payments.entries()) {
    const button = index === 0 ? action : document.createElement('button');
    button.setAttribute('type', 'button');
    button.textContent = payment.label;
    button.addEventListener('click', () => {
      if (payment.status === 'paymentAccepted' && amount !== undefined) {
        window.parent.postMessage({ kolibrandoDemoTopUp: amount }, location.origin);
      }
      bridge({ type: 'paymentStatus', payload: payment.status });
    });
    if (index > 0) action.parentElement?.appendChild(button);
  }
} else if (action) {
  action.textContent = framed ? page.action : 'Zamknij kartę';
  action.addEventListener('click', () => {
    if (!framed) {
      window.close();
      return;
    }
    // The site's pages end a flow in the app with a bridge message; "edit" closes the web view.
    if (page.answer === 'close') bridge({ type: 'edit' });
  });
}
