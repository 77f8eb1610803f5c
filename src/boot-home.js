// Runs before the page is drawn, beside the home screen that the build wrote into the page
// (#boot-home). At another address that home screen goes at once and the app's tree opens. At
// home, the first tap on one of its controls before the app has started is kept for the app,
// which repeats it on its own home screen (src/app/platform/boot-home.ts).
(() => {
  const page = document.documentElement;
  if (!/^\/(home|index\.html)?$/.test(location.pathname)) {
    page.classList.add('boot-elsewhere');
    new MutationObserver((_, observer) => {
      document.getElementById('boot-home')?.remove();
      const app = document.querySelector('app-root');
      if (!app) return;
      app.removeAttribute('inert');
      app.removeAttribute('aria-hidden');
      observer.disconnect();
    }).observe(page, { childList: true, subtree: true });
    return;
  }
  addEventListener(
    'click',
    (event) => {
      const home = document.getElementById('boot-home');
      const control = event.target.closest?.('a, button');
      if (!home?.contains(control)) return;
      event.preventDefault();
      home.dataset.tap ??= [...home.querySelectorAll('a, button')].indexOf(control);
    },
    true,
  );
})();
