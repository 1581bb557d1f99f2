// Applies the display settings kept on the device before the first paint: the colour scheme (the
// system's unless light or dark was chosen) and the text size, marked on the root element, and the
// browser bar's colour. A classic script of the head, so that it runs before anything is drawn. It is the
// one writer of the document's colour meta: the app applies a new choice through it too
// (window.lumoraApplyDisplay, see src/app/util/display.ts).
(function () {
  var root = document.documentElement;
  var colors = { light: '#f7f7f7', dark: '#121318' };
  var query = window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  function stored(key, allowed, fallback) {
    try {
      var v = localStorage.getItem(key);
      return allowed.indexOf(v) >= 0 ? v : fallback;
    } catch {
      return fallback;
    }
  }
  // A choice the app passes shows even where storage is switched off and could not keep it.
  function apply(chosenAppearance, chosenTextSize) {
    var appearance = chosenAppearance || stored('lumora.appearance', ['system', 'light', 'dark'], 'system');
    var scheme = appearance === 'system' ? (query && query.matches ? 'dark' : 'light') : appearance;
    root.dataset.theme = scheme;
    root.dataset.textSize = chosenTextSize || stored('lumora.textSize', ['standard', 'large'], 'standard');
    var metas = document.querySelectorAll('meta[name="theme-color"]');
    for (var i = 0; i < metas.length; i++) metas[i].setAttribute('content', colors[scheme]);
    var colorScheme = document.querySelector('meta[name="color-scheme"]');
    if (colorScheme) colorScheme.setAttribute('content', scheme);
  }
  apply();
  window.lumoraApplyDisplay = apply;
  // Following the system: a change of its scheme shows at once.
  if (query && query.addEventListener) {
    query.addEventListener('change', function () {
      apply();
    });
  }
})();
