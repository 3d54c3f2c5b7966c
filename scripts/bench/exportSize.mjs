// Web export size: gzip bytes of the JS index.html starts with, against a hello-world Expo
// export built in the same run, and of each chunk loaded later. (What the app actually fetches
// before home is painted is a row of the time-to-home bench.)
import { exportSizes } from './lib.mjs';
import { appExport, helloExport } from './browser.mjs';

export const name = 'web export size';

export async function bench() {
  const app = exportSizes(await appExport());
  const hello = exportSizes(await helloExport());
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    {
      measure: 'JS index.html starts with (gzip -9)',
      value: kb(app.initialBytes),
      baseline: `hello world ${kb(hello.initialBytes)}`,
      ratio: (app.initialBytes / hello.initialBytes).toFixed(2),
      goal: '',
      met: '',
    },
    ...app.lazy.map((chunk) => ({
      measure: `lazy chunk ${chunk.file.split('/').pop()}`,
      value: kb(chunk.bytes),
      baseline: '',
      ratio: '',
      goal: '',
      met: true,
    })),
  ];
}
