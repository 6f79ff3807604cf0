/*
 * A small stand-in for the outside college-application service's mobile pages:
 * a page framework global `uni` whose navigations change the page in place
 * (the app's web view hooks them), and the service's API on this origin.
 */
(function () {
  let params = new URLSearchParams(location.search);
  let insetTop = Number(params.get('safearea_top')) || 0;
  document.documentElement.style.paddingTop = insetTop + 'px';

  function pageAddress(url) {
    let path = String(url || '');
    if (path.charAt(0) !== '/') path = '/' + path;
    let query = location.search.replace(/^\?/, '');
    return '/m' + path + (query ? (path.indexOf('?') === -1 ? '?' : '&') + query : '');
  }

  window.uni = {
    navigateTo: function (option) {
      location.href = pageAddress(option && option.url);
    },
    redirectTo: function (option) {
      location.replace(pageAddress(option && option.url));
    },
    switchTab: function (option) {
      location.href = pageAddress(option && option.url);
    },
    reLaunch: function (option) {
      location.href = pageAddress(option && option.url);
    },
    navigateBack: function () {
      history.back();
    },
  };

  window.volunteerApi = function (path, body, done) {
    let xhr = new XMLHttpRequest();
    xhr.open('POST', location.origin + '/api_go/zsgk_demo/' + path);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.onload = function () {
      done(xhr.status, xhr.responseText);
    };
    xhr.onerror = function () {
      done(0, '');
    };
    xhr.send(JSON.stringify(body));
  };
})();
