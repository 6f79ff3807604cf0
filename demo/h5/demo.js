// Helpers shared by the demo H5 pages: they run inside the app's web view,
// where the page script provides the shell's `api` object.
(function () {
  function query() {
    let out = {};
    let text = location.search.replace(/^\?/, '');
    let hash = location.hash.indexOf('?');
    if (hash !== -1) text += '&' + location.hash.slice(hash + 1);
    text.split('&').forEach(function (pair) {
      if (!pair) return;
      let eq = pair.indexOf('=');
      let key = decodeURIComponent(eq === -1 ? pair : pair.slice(0, eq));
      out[key] = decodeURIComponent((eq === -1 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    });
    return out;
  }
  function text(id, value) {
    let node = document.getElementById(id);
    if (node) node.textContent = value;
  }
  window.demo = { query: query, text: text };
})();
