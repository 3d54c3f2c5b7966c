// Runs first in every packaged page, in the browser (inlined before the bridge) and on phones
// (the web view's script before content, every frame): it takes the peer-connection constructors
// away. Neither the content policy nor the sandbox covers WebRTC, whose STUN and TURN packets go
// to any host a page names, carrying what the page puts in them. A page can make new realms of
// its own (frames on about:blank, srcdoc, javascript: URLs), each with pristine constructors, so
// every such realm is shut the same way before the page can reach it.
//
// Inlined as its source text: it must stay one self-contained ES2017 function.

/* eslint-disable no-var */
function gravelmoorPageGuard() {
  'use strict';
  var SHUT = '__gravelmoorShut';
  var PREFIX = /^(?:webkit|moz)?RTC/;
  var source = '(' + gravelmoorPageGuard.toString() + ')()';

  function shut(win) {
    var marked;
    try {
      marked = Object.prototype.hasOwnProperty.call(win, SHUT);
    } catch {
      // Another origin's window: none of its realm is the page's to use.
      return;
    }
    if (marked) return;
    Object.defineProperty(win, SHUT, { value: true });
    Object.getOwnPropertyNames(win).forEach(function (name) {
      if (!PREFIX.test(name)) return;
      try {
        delete win[name];
      } catch {
        // A property that will not go is made unusable instead.
      }
      if (name in win) {
        try {
          Object.defineProperty(win, name, { value: undefined, configurable: false });
        } catch {
          // Nothing more can be done for it.
        }
      }
    });
    var media = win.navigator && win.navigator.mediaDevices;
    if (media) {
      try {
        Object.defineProperty(media, 'getUserMedia', { value: undefined });
      } catch {
        // As above.
      }
    }
    guardFrames(win);
  }

  function shutFrameOf(element) {
    var child = null;
    try {
      child = element.contentWindow;
    } catch {
      child = null;
    }
    if (child) shut(child);
  }

  // The new realms of `win`'s document: shut as they appear, whichever way the page reaches them.
  function guardFrames(win) {
    var doc = win.document;
    var types = [win.HTMLIFrameElement, win.HTMLFrameElement, win.HTMLObjectElement];
    types.forEach(function (type) {
      if (!type) return;
      ['contentWindow', 'contentDocument'].forEach(function (prop) {
        var descriptor = Object.getOwnPropertyDescriptor(type.prototype, prop);
        if (!descriptor || !descriptor.get) return;
        var get = descriptor.get;
        Object.defineProperty(type.prototype, prop, {
          configurable: false,
          enumerable: descriptor.enumerable,
          get: function () {
            var child = get.call(this);
            if (child) shut(prop === 'contentWindow' ? child : child.defaultView || win);
            return child;
          },
        });
      });
    });
    // A frame's first document (about:blank) loads as the frame is inserted, before the call
    // that inserted it returns; so does each later document before its own scripts can be
    // reached from here.
    win.addEventListener(
      'load',
      function (event) {
        var target = event.target;
        if (target && target !== doc && typeof target.tagName === 'string') shutFrameOf(target);
      },
      true,
    );
    // A srcdoc document runs its own scripts before anything here sees it: it gets this guard
    // first. A javascript: URL's document is written by the page: such frames load nothing.
    function check(node) {
      if (!node || node.nodeType !== 1) return;
      var frames = /^(?:IFRAME|FRAME)$/.test(node.nodeName)
        ? [node]
        : node.querySelectorAll
          ? node.querySelectorAll('iframe, frame')
          : [];
      Array.prototype.forEach.call(frames, function (frame) {
        guardSrcdoc(frame);
        var src = frame.getAttribute('src');
        if (src && /^\s*javascript:/i.test(src)) frame.setAttribute('src', 'about:blank');
        shutFrameOf(frame);
      });
    }
    var Observer = win.MutationObserver;
    if (Observer) {
      new Observer(function (records) {
        records.forEach(function (record) {
          if (record.type === 'attributes') check(record.target);
          else Array.prototype.forEach.call(record.addedNodes, check);
        });
      }).observe(doc, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['srcdoc', 'src'],
      });
    }
    var iframe = win.HTMLIFrameElement;
    if (iframe) {
      var srcdoc = Object.getOwnPropertyDescriptor(iframe.prototype, 'srcdoc');
      if (srcdoc && srcdoc.set) {
        var set = srcdoc.set;
        Object.defineProperty(iframe.prototype, 'srcdoc', {
          configurable: false,
          enumerable: srcdoc.enumerable,
          get: srcdoc.get,
          set: function (value) {
            set.call(this, guarded(String(value)));
          },
        });
      }
    }
  }

  // Split, so that the text inlined into a page's <script> does not end it.
  var first = '<scr' + 'ipt>' + source + '</scr' + 'ipt>';
  function guarded(html) {
    return html.indexOf(first) === 0 ? html : first + html;
  }

  function guardSrcdoc(frame) {
    var value = frame.getAttribute('srcdoc');
    if (value !== null && value.indexOf(first) !== 0) frame.setAttribute('srcdoc', guarded(value));
  }

  shut(window);
}

module.exports = { gravelmoorPageGuard };
