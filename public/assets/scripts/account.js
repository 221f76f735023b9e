// Runs in the account page inside the app: elements marked data-app-event report their clicks.
(() => {
  document.addEventListener('click', (event) => {
    const element = event.target instanceof Element ? event.target.closest('[data-app-event]') : null;
    if (element && window.parent !== window) {
      window.parent.postMessage({ eventHandler: [element.getAttribute('data-app-event')] }, '*');
    }
  });
})();
