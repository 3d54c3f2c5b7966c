// Web export size: gzip bytes of the JS index.html loads before the first frame, against a
// hello-world Expo export built in the same run.
import { buildAppExport, buildHelloExport, exportSizes } from './lib.mjs';

export const name = 'web export size';

export async function bench() {
  const app = exportSizes(buildAppExport());
  const hello = exportSizes(buildHelloExport());
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    {
      measure: 'JS before first frame (gzip)',
      value: kb(app.initialBytes),
      baseline: `hello world ${kb(hello.initialBytes)}`,
      ratio: (app.initialBytes / hello.initialBytes).toFixed(2),
      goal: '≤ 250 KB',
      met: app.initialBytes <= 250 * 1024,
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
