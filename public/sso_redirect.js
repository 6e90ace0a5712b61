// The sign-on service sends the sign-in popup here. Hand the address to the app window that
// opened it, on our own origin only. The app closes this window once it took the address; if
// nobody does (the app was reloaded or closed meanwhile), say so instead of vanishing.
(function () {
  var opener = window.opener;
  var failed = function () {
    document.getElementById('status').textContent =
      'Не удалось завершить вход: приложение не ответило. Закройте это окно и войдите ещё раз.';
  };
  if (!opener) {
    failed();
    return;
  }
  opener.postMessage({ type: 'orbita:sign-in-redirect', url: window.location.href }, window.location.origin);
  setTimeout(failed, 3000);
})();
