// Runs inside the web view's opaque frame, the only script there: it hands every link the user
// follows to the app instead of letting the frame navigate, and keeps jumps within the page.
(function () {
  'use strict';
  function onActivate(event) {
    var target = event.target;
    var link = target && typeof target.closest === 'function' ? target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    if (href === null) href = link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (href === null) return;
    if (href.charAt(0) === '#') {
      var id = decodeURIComponent(href.slice(1));
      var anchor = id === '' ? null : document.getElementById(id);
      if (anchor) anchor.scrollIntoView();
      return;
    }
    var url;
    try {
      url = new URL(href, document.baseURI).href;
    } catch (error) {
      return;
    }
    window.parent.postMessage({ type: 'orb-web-view:navigate', href: url }, '*');
  }
  document.addEventListener('click', onActivate, true);
  document.addEventListener('auxclick', onActivate, true);
  document.addEventListener(
    'submit',
    function (event) {
      event.preventDefault();
    },
    true,
  );
})();
