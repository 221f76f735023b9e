// Runs in the shipment form inside the app: elements marked data-app-event report their clicks,
// and the page's messages to the app go through window.appBridge.postMessage(text).
(() => {
  if (window.parent === window) return;
  window.appBridge ??= { postMessage: (text) => window.parent.postMessage({ appBridge: String(text) }, '*') };
  document.addEventListener('click', (event) => {
    const element = event.target instanceof Element ? event.target.closest('[data-app-event]') : null;
    if (element) window.parent.postMessage({ eventHandler: [element.getAttribute('data-app-event')] }, '*');
  });
})();
