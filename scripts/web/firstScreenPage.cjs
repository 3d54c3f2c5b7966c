// Writes pre-rendered first screens into an exported index.html (see prerender.mjs): one
// template per column width, and the script that, before the first paint, puts the one for the
// window's width into the root element (inert until the app hydrates it), or none.

/** The widest column the app draws in a browser (PhoneColumn's PHONE_MAX_WIDTH). */
const COLUMN_MAX = 430;

/** JSON that cannot end the script element it sits in. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Runs in the page as it is parsed, before the first paint and before the app's scripts. */
function pickFirstScreen(paths, columnMax) {
  const root = document.getElementById('root');
  const templates = document.querySelectorAll('template[data-first-screen]');
  const width = Math.min(document.documentElement.clientWidth, columnMax);
  let chosen = null;
  // Only where the app opens on that screen: its first address, with no stack to restore.
  if (root && !root.firstChild && history.state === null && paths.indexOf(location.pathname) >= 0) {
    templates.forEach(function (template) {
      if (Number(template.getAttribute('data-first-screen')) === width) chosen = template;
    });
  }
  if (chosen) {
    const content = chosen.content;
    content.querySelectorAll('style').forEach(function (style) {
      document.head.appendChild(style);
    });
    document.body.appendChild(content.querySelector('script'));
    root.setAttribute('inert', '');
    root.appendChild(content);
    const launch = document.getElementById('launch-splash');
    if (launch) launch.remove();
  }
  templates.forEach(function (template) {
    template.remove();
  });
}

/**
 * The page with `screens` ({ width, html, style, seeds }) pre-rendered, shown at the addresses
 * `paths`.
 */
function withFirstScreen(html, screens, paths) {
  if (!html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no empty root element: the export changed shape');
  }
  if (!screens.every((screen) => screen.style.includes('id="react-native-stylesheet"'))) {
    throw new Error("a pre-rendered screen came without react-native-web's style sheet");
  }
  const templates = screens
    .map(
      ({ width, html: markup, style, seeds }) =>
        `<template data-first-screen="${width}">${style}` +
        `<script id="first-screen-seeds" type="application/json">${scriptJson(seeds)}</script>` +
        `${markup}</template>`,
    )
    .join('\n');
  const picker = `<script>(${pickFirstScreen.toString()})(${scriptJson(paths)}, ${COLUMN_MAX})</script>`;
  return html.replace('<div id="root"></div>', `<div id="root"></div>\n${templates}\n${picker}`);
}

module.exports = { COLUMN_MAX, pickFirstScreen, withFirstScreen };
