import './demo-site.css';
import { standInPage } from './demo-site-pages';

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

const action = document.getElementById('action');
if (action) {
  action.textContent = framed ? page.action : 'Zamknij kartę';
  action.addEventListener('click', () => {
    if (!framed) {
      window.close();
      return;
    }
    // The site's pages end a flow in the app with a bridge message; "edit" closes the web view.
    if (page.answer === 'close') {
      window.parent.postMessage({ appBridge: JSON.stringify({ type: 'edit' }) }, location.origin);
    }
  });
}
