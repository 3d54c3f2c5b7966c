// Makes the web export work offline and installable: a web app manifest with icons from the
// build's own icon, and a Workbox service worker that precaches the whole export (pages and
// images included). Run on the export folder by build:web; the dev server never has either.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? 'dist';
const ICON = 'assets/icon.png';
const SIZES = [192, 512];
const THEME = '#000000';

/** The icon scaled down by averaging each square of source pixels. */
function scaled(source, size) {
  const out = new PNG({ width: size, height: size });
  const step = source.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy++) {
        for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx++) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.data[at + c];
          n++;
        }
      }
      for (let c = 0; c < 4; c++) out.data[(y * size + x) * 4 + c] = Math.round(sum[c] / n);
    }
  }
  return PNG.sync.write(out);
}

const icon = PNG.sync.read(readFileSync(ICON));
const icons = SIZES.map((size) => {
  writeFileSync(join(dist, `icon-${size}.png`), scaled(icon, size));
  return { src: `/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
});

const manifest = {
  name: 'Gravelmoor',
  short_name: 'Gravelmoor',
  description: "A visitor's guide to Gravelmoor",
  start_url: '/',
  scope: '/',
  id: '/',
  display: 'standalone',
  orientation: 'any',
  background_color: THEME,
  theme_color: THEME,
  icons,
};
writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));

// The page links the manifest and registers the worker (only the export does).
const page = join(dist, 'index.html');
let html = readFileSync(page, 'utf8');
if (!html.includes('manifest.webmanifest')) {
  const head =
    `<link rel="manifest" href="/manifest.webmanifest">` +
    `<meta name="theme-color" content="${THEME}">` +
    `<link rel="apple-touch-icon" href="/icon-192.png">` +
    `<script>if('serviceWorker' in navigator)addEventListener('load',function(){` +
    `navigator.serviceWorker.register('/sw.js').catch(function(e){console.log('Service worker not registered: '+e)})})</script>`;
  html = html.replace('</head>', head + '</head>');
  writeFileSync(page, html);
}
const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,woff,woff2,webmanifest}'],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
  swDest: join(dist, 'sw.js'),
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Every address of the app is its one page; files of the export are never replaced by it.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//, /^\/_expo\//],
  // A new export installs in the background and takes over when the app is next opened (no tab
  // of the old one left), so a running app never meets files of another export.
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);

console.log(
  `${page}: offline with ${count} files (${Math.round(size / 1024)} kB) precached, installable`,
);
