// Lints source texts as if they sat at the given paths: reads [{ path, text }] as JSON on stdin
// and prints, per case, the rule ids and messages ESLint reports.
import { ESLint } from 'eslint';

const cases = JSON.parse(
  await new Promise((resolve) => {
    let input = '';
    process.stdin.on('data', (chunk) => (input += chunk));
    process.stdin.on('end', () => resolve(input));
  }),
);
const eslint = new ESLint();
const results = [];
for (const { path, text } of cases) {
  const [result] = await eslint.lintText(text, { filePath: path });
  results.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
}
process.stdout.write(JSON.stringify(results));
