import './demo-payment.css';

// The demo's own stand-in for a payment operator's page: it shows the amount and sends the
// user back to the app as an operator would, with the bill on the order-command address.

const channels: Record<string, string> = { '150': 'Karta płatnicza', '25': 'Przelew online', '212': 'PayPal' };

const params = new URLSearchParams(location.search);
const bill = params.get('bill_id') ?? '';
const order = params.get('order') ?? '';
const amount = Number(params.get('amount') ?? '');

const text = (id: string, value: string) => {
  const element = document.getElementById(id);
  if (element) element.textContent = value;
};
text(
  'amount',
  Number.isFinite(amount) ? new Intl.NumberFormat('pl-PL', { style: 'currency', currency: 'PLN' }).format(amount) : '–',
);
text('channel', channels[params.get('channel') ?? ''] ?? 'Płatność online');

document.getElementById('pay')?.addEventListener('click', () => {
  location.assign(`${location.origin}/order-commands/${encodeURIComponent(order)}?bill_id=${encodeURIComponent(bill)}`);
});
document.getElementById('cancel')?.addEventListener('click', () => {
  location.assign(`${location.origin}/`);
});
