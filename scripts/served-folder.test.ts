import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import prettier from 'prettier';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';

// The start command serves a build that nothing else may replace: the test command and the
// Android build run while the app is served.

const read = (path: string) => readFileSync(path, 'utf8');
const defaultOutDir = viteConfig.build?.outDir ?? 'dist';

/** A script's `NAME="value"` lines, for the folders its commands name through them. */
function assignments(script: string): Record<string, string> {
  return Object.fromEntries([...script.matchAll(/^\s*([A-Z_][A-Z0-9_]*)="([^"$]*)"\s*$/gm)].map((match) => [match[1], match[2]]));
}

/** The folder each `vite build` or `vite preview` of a script uses: its --outDir, else Vite's. */
function viteFolders(script: string, command: 'build' | 'preview'): string[] {
  const names = assignments(script);
  return script
    .split('\n')
    .filter((line) => !line.trimStart().startsWith('#') && new RegExp(`\\bvite ${command}\\b`).test(line))
    .map((line) => {
      const outDir = line.match(/--outDir\s+("[^"]*"|\S+)/)?.[1].replace(/^"|"$/g, '');
      return outDir === undefined ? defaultOutDir : outDir.replace(/\$\{?([A-Z_][A-Z0-9_]*)\}?/g, (whole, name) => names[name] ?? whole);
    });
}

const start = read('scripts/start.sh');
const [served] = viteFolders(start, 'build');
const otherScripts = readdirSync('scripts').filter((name) => name.endsWith('.sh') && name !== 'start.sh');

describe('the folder the start command serves', () => {
  it('is the one it builds into, and not the one every other build uses', () => {
    expect(viteFolders(start, 'build')).toEqual([served]);
    expect(viteFolders(start, 'preview')).toEqual([served]);
    expect(served).not.toBe(defaultOutDir);
    expect(served).not.toBe(JSON.parse(read('capacitor.config.json')).webDir);
  });

  it.each(otherScripts)('is never built into by %s', (name) => {
    expect(viteFolders(read(`scripts/${name}`), 'build')).not.toContain(served);
  });

  it('is left out of git, the format check and the lint', async () => {
    const file = `${served}/assets/index.js`;
    expect(execFileSync('git', ['check-ignore', file], { encoding: 'utf8' }).trim()).toBe(file);
    expect((await prettier.getFileInfo(file, { ignorePath: '.prettierignore' })).ignored).toBe(true);
    expect(await new ESLint().isPathIgnored(file)).toBe(true);
  });
});
