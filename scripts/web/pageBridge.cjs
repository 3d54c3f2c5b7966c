// The script the web build puts first in every packaged page. In the browser a page runs in a
// frame of its own opaque origin, so the app can neither see nor steer it directly: this script,
// inside the page, reports to the app what a phone's web view would (each navigation the page
// attempts, window.open, form submissions, the pull gesture at its top, its load) and carries out
// only what the app answers. It also gives the page the storage an opaque origin lacks.
//
// It is inlined as its source text, so it must stay one self-contained ES2017 function.

/* eslint-disable no-var */
function gravelmoorPageBridge() {
  'use strict';
  var NAME_PREFIX = 'gravelmoor-page-storage:';
  var STORAGE_LIMIT = 1000000;
  var app = window.parent;
  // Opened on its own, not in the app's frame: nothing to report to.
  if (app === window) return;
  var appOrigin = location.origin;
  // Offline the app hands the page over as one document of its own (a blob: URL) whose base is
  // the page's address: that is the page's address for the app.
  var standIn = location.protocol === 'blob:';
  function here() {
    return standIn ? document.baseURI : location.href;
  }
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var navigation = window.navigation;
  var ours = false;

  function post(type, fields) {
    // Storage written before a navigation arrives first, and is in the frame's name for the
    // next document.
    if (type !== 'storage') flush();
    var message = { gravelmoorBridge: 1, doc: doc, type: type };
    for (var key in fields) message[key] = fields[key];
    app.postMessage(message, appOrigin);
  }

  // Storage: what the app handed over in the frame's name, kept there for the next document.
  var nameOf = Object.getOwnPropertyDescriptor(window, 'name');
  var nativeName = function () {
    return nameOf && nameOf.get ? nameOf.get.call(window) : '';
  };
  var setNativeName = function (value) {
    if (nameOf && nameOf.set) nameOf.set.call(window, value);
  };
  // Dictionaries without a prototype: every key is a key, "__proto__" and "constructor" too.
  function dictionary() {
    return Object.create(null);
  }
  var own = Object.prototype.hasOwnProperty;
  var areas = { session: dictionary(), local: dictionary() };
  function copyInto(area, entries) {
    var copy = dictionary();
    Object.keys(entries).forEach(function (key) {
      if (typeof entries[key] === 'string') copy[key] = entries[key];
    });
    areas[area] = copy;
  }
  try {
    var handed = nativeName();
    if (handed.indexOf(NAME_PREFIX) === 0) {
      var parsed = JSON.parse(handed.slice(NAME_PREFIX.length));
      ['session', 'local'].forEach(function (area) {
        var entries = parsed && parsed[area];
        if (entries && typeof entries === 'object') copyInto(area, entries);
      });
    }
  } catch {
    // A name that is not ours: the page starts with empty storage.
  }
  var pageName = '';
  function keep() {
    setNativeName(NAME_PREFIX + JSON.stringify(areas));
  }
  keep();
  Object.defineProperty(window, 'name', {
    configurable: true,
    get: function () {
      return pageName;
    },
    set: function (value) {
      pageName = String(value);
    },
  });

  // As the entries are kept: JSON text in the frame's name and in the app's storage.
  function entrySize(key, value) {
    return JSON.stringify(key).length + JSON.stringify(value).length;
  }
  var sizes = { session: 0, local: 0 };
  function measure(area) {
    var size = 0;
    Object.keys(areas[area]).forEach(function (key) {
      size += entrySize(key, areas[area][key]);
    });
    sizes[area] = size;
  }
  measure('session');
  measure('local');

  // Writes are reported together once the page's task ends: a loop of a thousand writes is one
  // message, carrying only the keys it changed.
  var pending = { session: null, local: null };
  var flushing = false;
  function flush() {
    if (!flushing) return;
    flushing = false;
    keep();
    ['session', 'local'].forEach(function (area) {
      var changes = pending[area];
      if (!changes) return;
      pending[area] = null;
      post('storage', { area: area, cleared: changes.cleared, changes: changes.keys });
    });
  }
  // A document that goes before the timer keeps what it wrote all the same.
  window.addEventListener('pagehide', flush);
  function changed(area, key, value, cleared) {
    if (cleared || !pending[area]) {
      pending[area] = { cleared: cleared || false, keys: dictionary() };
    }
    if (key !== null) pending[area].keys[key] = value;
    if (!flushing) {
      flushing = true;
      setTimeout(flush, 0);
    }
  }

  function storageFor(area) {
    var api = {
      getItem: function (key) {
        var entries = areas[area];
        key = String(key);
        return own.call(entries, key) ? entries[key] : null;
      },
      setItem: function (key, value) {
        key = String(key);
        value = String(value);
        var entries = areas[area];
        var before = own.call(entries, key) ? entrySize(key, entries[key]) : 0;
        var size = sizes[area] - before + entrySize(key, value);
        if (size > STORAGE_LIMIT) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        entries[key] = value;
        sizes[area] = size;
        changed(area, key, value, false);
      },
      removeItem: function (key) {
        var entries = areas[area];
        key = String(key);
        if (!own.call(entries, key)) return;
        sizes[area] -= entrySize(key, entries[key]);
        delete entries[key];
        changed(area, key, null, false);
      },
      clear: function () {
        areas[area] = dictionary();
        sizes[area] = 0;
        changed(area, null, null, true);
      },
      key: function (index) {
        var keys = Object.keys(areas[area]);
        return index >= 0 && index < keys.length ? keys[index] : null;
      },
    };
    Object.defineProperty(api, 'length', {
      configurable: true,
      get: function () {
        return Object.keys(areas[area]).length;
      },
    });
    // Named access, as on a real Storage: the interface's own members win when read (a stored
    // "length" leaves .length a number), any name is stored when written, the entries are the
    // object's own keys.
    var member = function (prop) {
      return typeof prop !== 'string' || prop in api;
    };
    return new Proxy(api, {
      get: function (target, prop) {
        if (member(prop)) return target[prop];
        var value = api.getItem(prop);
        return value === null ? undefined : value;
      },
      set: function (target, prop, value) {
        if (typeof prop !== 'string') return false;
        api.setItem(prop, value);
        return true;
      },
      deleteProperty: function (target, prop) {
        if (typeof prop === 'string') api.removeItem(prop);
        return true;
      },
      has: function (target, prop) {
        return member(prop) || api.getItem(prop) !== null;
      },
      ownKeys: function () {
        return Object.keys(areas[area]);
      },
      getOwnPropertyDescriptor: function (target, prop) {
        if (member(prop)) return undefined;
        var value = api.getItem(prop);
        if (value === null) return undefined;
        return { value: value, writable: true, enumerable: true, configurable: true };
      },
      defineProperty: function () {
        return false;
      },
    });
  }
  var storages = { sessionStorage: storageFor('session'), localStorage: storageFor('local') };
  Object.keys(storages).forEach(function (name) {
    Object.defineProperty(window, name, {
      configurable: true,
      get: function () {
        return storages[name];
      },
    });
  });

  // Whether a tap of the user's is behind what the page does now (where the browser can say).
  function userActive() {
    var activation = navigator.userActivation;
    return activation ? activation.isActive : true;
  }

  function navigate(kind, fields) {
    var message = { kind: kind, base: here(), activated: userActive() };
    for (var key in fields) message[key] = fields[key];
    post('navigate', message);
  }

  function linkOf(event) {
    var node = event.target;
    return node && typeof node.closest === 'function' ? node.closest('a[href], area[href]') : null;
  }
  var clicked = null;
  // First of all listeners: the href as written, for the navigation that follows.
  window.addEventListener(
    'click',
    function (event) {
      var link = linkOf(event);
      clicked = link ? { resolved: link.href, raw: link.getAttribute('href') || '' } : null;
    },
    true,
  );
  // Last: links the page did not handle itself. The Navigation API does not report links to
  // other apps' schemes in a sandboxed frame, nor new windows, so every link is answered here.
  window.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    // link.click() from a script is no tap, whatever came before it.
    navigate('link', {
      raw: link.getAttribute('href') || '',
      activated: event.isTrusted && userActive(),
    });
  });

  if (navigation) {
    navigation.addEventListener('navigate', function (event) {
      if (ours || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (!event.cancelable) return;
      // history.pushState and replaceState belong to the page's own script.
      if (event.destination.sameDocument && !event.hashChange) return;
      event.preventDefault();
      var destination = event.destination.url;
      var raw = clicked && clicked.resolved === destination ? clicked.raw : null;
      clicked = null;
      var kind = event.destination.sameDocument ? 'fragment' : 'navigate';
      var fields = raw === null ? { href: destination } : { raw: raw };
      fields.activated = event.userInitiated === true || userActive();
      navigate(kind, fields);
    });
  }

  // Forms the page did not handle itself; form.submit() fires no submit event and is left to
  // the Navigation API.
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !form || typeof form.getAttribute !== 'function') return;
    event.preventDefault();
    var action = new URL(form.action || here());
    if (String(form.method).toLowerCase() !== 'post') {
      var query = new URLSearchParams();
      new FormData(form).forEach(function (value, key) {
        query.append(key, String(value));
      });
      action.search = query.toString();
    }
    navigate('navigate', { href: action.href });
  });

  // A phone's web view without multiple windows loads window.open's URL in the same view.
  window.open = function (url) {
    if (url === undefined || url === '') return null;
    navigate('open', { raw: String(url) });
    return null;
  };
  // The page's history is the web view's, kept by the app; the browser's is the app's own.
  history.back = function () {
    post('history', { steps: -1 });
  };
  history.forward = function () {
    post('history', { steps: 1 });
  };
  history.go = function (steps) {
    var delta = Math.trunc(Number(steps) || 0);
    if (delta !== 0) post('history', { steps: delta });
  };
  // A frame's pushState would add to the browser's own history, which is the app's: the page's
  // address changes, and no entry is added that the back button would then have to walk.
  var replaceState = history.replaceState;
  history.pushState = function (state, title, url) {
    return arguments.length > 2
      ? replaceState.call(history, state, title, url)
      : replaceState.call(history, state, title);
  };

  var pullStart = null;
  var pulled = 0;
  function scrollTop() {
    var root = document.scrollingElement || document.documentElement;
    return root ? root.scrollTop : 0;
  }
  var passive = { passive: true };
  window.addEventListener(
    'touchstart',
    function (event) {
      pullStart = event.touches.length === 1 && scrollTop() <= 0 ? event.touches[0].clientY : null;
      pulled = 0;
    },
    passive,
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (pullStart === null || event.touches.length !== 1) return;
      pulled = Math.max(0, event.touches[0].clientY - pullStart);
      post('pull', { distance: pulled });
    },
    passive,
  );
  function pullEnd(event) {
    if (pullStart === null) return;
    pullStart = null;
    post('pullEnd', { distance: pulled, completed: event.type === 'touchend' });
  }
  window.addEventListener('touchend', pullEnd, passive);
  window.addEventListener('touchcancel', pullEnd, passive);

  // What the app asks of the page: only from the app's own window, never from a page script.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!event.isTrusted || event.source !== app || !data || data.gravelmoorApp !== 1) return;
    if (data.type === 'storage' && data.entries && typeof data.entries === 'object') {
      copyInto('local', data.entries);
      measure('local');
      // The page's own writes not yet reported stay, on top of what the app holds.
      var mine = pending.local;
      if (mine) {
        if (mine.cleared) areas.local = dictionary();
        Object.keys(mine.keys).forEach(function (key) {
          if (mine.keys[key] === null) delete areas.local[key];
          else areas.local[key] = mine.keys[key];
        });
        measure('local');
      }
      keep();
      return;
    }
    ours = true;
    try {
      if (data.type === 'go' && typeof data.href === 'string') {
        var to = new URL(data.href, here());
        // Another fragment of the stand-in: moved to inside it, the network is not asked.
        if (standIn && to.href.split('#')[0] === here().split('#')[0]) location.hash = to.hash;
        else location.replace(data.href);
      } else if (data.type === 'run' && /^javascript:/i.test(String(data.href))) {
        location.href = data.href;
      } else if (data.type === 'reload') location.reload();
    } finally {
      ours = false;
    }
  });

  window.addEventListener('load', function () {
    post('loaded', {});
  });
  post('start', { href: here() });
}

module.exports = { gravelmoorPageBridge, NAME_PREFIX: 'gravelmoor-page-storage:' };
