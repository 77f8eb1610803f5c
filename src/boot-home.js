// Runs before the page is drawn, beside the home screen that the build wrote into the page
// (#boot-home). At another address that home screen goes at once and the app's tree opens. At
// home, the first tap on one of its controls before the app has started is kept for the app,
// which repeats it on its own home screen (src/app/platform/app/boot-home.ts). While a press on one
// of its controls is under way (`data-press`), the app waits with the takeover: a press that
// began on this copy and ended on the app's control would make no click on either.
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
  const controlOf = (event) => {
    const home = document.getElementById('boot-home');
    const control = event.target.closest?.('a, button');
    return home?.contains(control) ? { home, control } : undefined;
  };
  addEventListener(
    'click',
    (event) => {
      const hit = controlOf(event);
      if (!hit) return;
      event.preventDefault();
      hit.home.dataset.tap ??= [...hit.home.querySelectorAll('a, button')].indexOf(hit.control);
    },
    true,
  );
  // The pointers pressed on one of its controls.
  const presses = new Set();
  addEventListener(
    'pointerdown',
    (event) => {
      const hit = controlOf(event);
      if (!hit) return;
      presses.add(event.pointerId);
      hit.home.dataset.press = '';
    },
    true,
  );
  const release = (event) => {
    presses.delete(event.pointerId);
    if (!presses.size) delete document.getElementById('boot-home')?.dataset.press;
  };
  addEventListener('pointerup', release, true);
  addEventListener('pointercancel', release, true);
})();
