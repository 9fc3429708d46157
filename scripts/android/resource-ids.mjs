// Writes the R class that Gradle would generate for the app's resources (names, with ids of no
// meaning): the Java check then refuses a resource the app does not have.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [res, pkg] = process.argv.slice(2);
const names = new Map();
const add = (type, name) => {
  if (!names.has(type)) names.set(type, new Set());
  names.get(type).add(name.replace(/[.:]/g, '_'));
};
for (const folder of readdirSync(res)) {
  const type = folder.split('-')[0];
  for (const file of readdirSync(join(res, folder))) {
    if (type !== 'values') {
      add(type, file.replace(/\..*$/, ''));
      continue;
    }
    const xml = readFileSync(join(res, folder, file), 'utf8');
    for (const [, kind, name] of xml.matchAll(/<(color|string|style|dimen|bool|integer|array|string-array|plurals)\s+name="([^"]+)"/g)) {
      add(kind.endsWith('array') ? 'array' : kind, name);
    }
  }
}
let id = 0x7f000000;
const classes = [...names]
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([type, set]) => {
    const fields = [...set].sort().map((name) => `        public static final int ${name} = 0x${(id++).toString(16)};`);
    return `    public static final class ${type} {\n${fields.join('\n')}\n    }`;
  });
process.stdout.write(`package ${pkg};\n\npublic final class R {\n${classes.join('\n\n')}\n}\n`);
