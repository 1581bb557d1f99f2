// Runs before the app's own scripts. If the app fails before it has shown anything (a damaged file in
// the offline cache, a script that does not run), it clears the app's caches, removes its service
// worker and reloads once from the network. Once only: when that does not help, or the network is not
// there, it shows a short message instead of an empty page.
(function () {
  'use strict';
  var HEALED_KEY = 'lumora-healed-cache';
  var WAIT_AFTER_LOAD_MS = 8000;
  var script = document.currentScript;
  var base = new URL('./', script && script.src ? script.src : location.href);
  var handled = false;

  function root() {
    return document.getElementById('root');
  }
  function started() {
    var r = root();
    return !!(r && r.firstChild);
  }
  function remember(value) {
    try {
      if (value) sessionStorage.setItem(HEALED_KEY, value);
      else sessionStorage.removeItem(HEALED_KEY);
      return true;
    } catch {
      return false;
    }
  }
  function healedBefore() {
    try {
      return sessionStorage.getItem(HEALED_KEY) !== null;
    } catch {
      // Without storage there is no way to know: never reload by ourselves.
      return true;
    }
  }

  function showMessage() {
    var r = root();
    if (!r || started()) return;
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'padding:32px;box-sizing:border-box;text-align:center;color:#333;font-size:15px;line-height:1.6';
    var text = document.createElement('p');
    text.textContent = 'Lumora 没能启动。请连接网络后重新加载。';
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = '重新加载';
    button.style.cssText =
      'min-height:44px;padding:0 24px;border:none;border-radius:22px;background:#1778ff;color:#fff;font:inherit';
    button.addEventListener('click', function () {
      remember(null);
      location.reload();
    });
    box.appendChild(text);
    box.appendChild(button);
    r.appendChild(box);
  }

  function clearEverything() {
    var clearing = [];
    if (window.caches) {
      clearing.push(
        caches.keys().then(function (names) {
          return Promise.all(
            names.map(function (n) {
              return caches.delete(n);
            }),
          );
        }),
      );
    }
    if (navigator.serviceWorker) {
      clearing.push(
        navigator.serviceWorker.getRegistrations().then(function (regs) {
          return Promise.all(
            regs.map(function (r) {
              return r.unregister();
            }),
          );
        }),
      );
    }
    return Promise.all(clearing);
  }

  function heal() {
    if (handled || started()) return;
    handled = true;
    if (healedBefore()) {
      showMessage();
      return;
    }
    // Only with the network there: offline, the cache is all there is to start from.
    fetch(new URL('boot-guard.js?probe=' + Date.now(), base).href, { cache: 'no-store' })
      .then(function (response) {
        if (!response.ok) throw new Error('network answered ' + response.status);
        if (!remember(String(Date.now()))) throw new Error('no session storage');
        return clearEverything();
      })
      .then(function () {
        location.reload();
      })
      .catch(function (error) {
        console.error('Lumora could not start', error);
        showMessage();
      });
  }

  window.addEventListener(
    'error',
    function (event) {
      var el = event.target;
      // A file that failed to load: only scripts and style sheets keep the app from starting.
      if (el && el !== window && el.tagName) {
        var isScript = el.tagName === 'SCRIPT';
        var isStyle = el.tagName === 'LINK' && /stylesheet|modulepreload/.test(el.rel || '');
        if (!isScript && !isStyle) return;
      }
      heal();
    },
    true,
  );
  window.addEventListener('load', function () {
    setTimeout(function () {
      if (!started()) heal();
    }, WAIT_AFTER_LOAD_MS);
  });
  // Once the app has shown itself, a later failure may heal again.
  var watcher = new MutationObserver(function () {
    if (started()) {
      remember(null);
      watcher.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', function () {
    var r = root();
    if (started()) remember(null);
    else if (r) watcher.observe(r, { childList: true });
  });
})();
