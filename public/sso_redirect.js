// The sign-on service sends the sign-in popup here. Hand the address to the app window that
// opened it, on our own origin only, and close.
(function () {
  var opener = window.opener;
  if (!opener) return;
  opener.postMessage({ type: 'orbita:sign-in-redirect', url: window.location.href }, window.location.origin);
  window.close();
})();
