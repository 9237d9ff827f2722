// `npm run codegen`: regenerates src/core/graphql/generated/ from the two schemas and the app's
// documents. `--check` changes nothing and fails when a document does not match its schema or
// the committed files are stale (`npm run check` runs it).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateTypes, type SourceFile } from './generateTypes';
import { loadSchemas } from './loadSchemas';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = 'src/core/graphql/generated';

/**
 * Paths stay relative to ROOT and joined with "/", whatever the system's separator, because the
 * comparison with OUT_DIR and the places named in error messages rely on that form.
 */
function sourceFiles(dir: string): SourceFile[] {
  const files: SourceFile[] = [];
  for (const entry of readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      // The generated folder is never read back as input, so the result depends on the other
      // sources alone.
      if (relative !== OUT_DIR) files.push(...sourceFiles(relative));
    } else if (/\.tsx?$/.test(entry.name)) {
      files.push({ path: relative, text: readFileSync(path.join(ROOT, relative), 'utf8') });
    }
  }
  return files;
}

async function main(): Promise<void> {
  const isCheck = process.argv.includes('--check');
  const { files, errors } = await generateTypes(loadSchemas(), sourceFiles('src'), OUT_DIR);
  // This has to come before the comparison: with errors generateTypes returns no files, so nothing
  // would count as stale and `--check` would pass.
  if (errors.length > 0) {
    for (const error of errors) console.error(error);
    console.error(`GraphQL codegen: ${errors.length} problem(s) in the documents.`);
    process.exit(1);
  }
  // A missing file counts as stale, as does one that differs by a single character.
  const stale = Object.entries(files).filter(([file, text]) => {
    const full = path.join(ROOT, file);
    return !existsSync(full) || readFileSync(full, 'utf8') !== text;
  });
  if (isCheck) {
    if (stale.length === 0) return;
    for (const [file] of stale) console.error(`${file} is out of date.`);
    console.error('Run `npm run codegen` and commit the result.');
    process.exit(1);
  }
  mkdirSync(path.join(ROOT, OUT_DIR), { recursive: true });
  // Files that already match are left untouched: with one of three changed, the message says 1
  // written, 2 unchanged.
  for (const [file, text] of stale) writeFileSync(path.join(ROOT, file), text);
  console.log(
    `GraphQL codegen: ${stale.length} file(s) written, ${Object.keys(files).length - stale.length} unchanged.`,
  );
}

// A schema that cannot be read or parsed throws inside main and ends here as a failed command.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
