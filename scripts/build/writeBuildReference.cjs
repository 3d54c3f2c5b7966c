// Writes the build document's JSON Schema and reference page from its schema:
//   npm run reference
const { writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

require('./tsRequire.cjs');
const ROOT = dirname(require.resolve('../../package.json'));
const reference = require(join(ROOT, 'src/config/build/reference.ts'));

writeFileSync(join(ROOT, reference.JSON_SCHEMA_FILE), reference.jsonSchemaText());
writeFileSync(join(ROOT, reference.REFERENCE_FILE), reference.buildReference());
console.log(`wrote ${reference.JSON_SCHEMA_FILE} and ${reference.REFERENCE_FILE}`);
