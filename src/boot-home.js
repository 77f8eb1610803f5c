// Runs before the page is drawn, next to the home screen that the build wrote into the page
// (#boot-home). At another address that home screen never shows. At home, a tap on one of its
// controls before the app has started is kept (the first one only) for the app to repeat.
(function () {
  var home =
    location.pathname === '/' || location.pathname === '/home' || location.pathname === '/index.html';
  if (!home) {
    document.documentElement.classList.add('boot-elsewhere');
    // As soon as the parser has them: the home screen goes, the app's tree opens.
    new MutationObserver(function (records, observer) {
      var shell = document.getElementById('boot-home');
      if (shell) shell.remove();
      var root = document.querySelector('app-root');
      if (!root) return;
      root.removeAttribute('inert');
      root.removeAttribute('aria-hidden');
      observer.disconnect();
    }).observe(document.documentElement, { childList: true, subtree: true });
    return;
  }
  document.addEventListener(
    'click',
    function (event) {
      var shell = document.getElementById('boot-home');
      var control = event.target instanceof Element ? event.target.closest('a, button') : null;
      if (!shell || !control || !shell.contains(control)) return;
      event.preventDefault();
      if (shell.hasAttribute('data-tap')) return;
      var index = Array.prototype.indexOf.call(shell.querySelectorAll('a, button'), control);
      shell.setAttribute('data-tap', String(index));
    },
    true,
  );
})();
