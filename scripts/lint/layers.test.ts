/*
 * Pins which layer may import which by linting small snippets with the project's own ESLint
 * configuration. Each case gives a file path, an import specifier and whether that import is
 * allowed.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, specifier: string): Promise<boolean> {
  // The snippet is linted as if it stood at filePath, since the path decides which restrictions
  // apply; the file's real content plays no part.
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath });
  // Other rules may object to the snippet too, so only this one counts.
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('layer imports', () => {
  // Another feature is reached by its bare name: '#features/splash' passes,
  // '#features/splash/SplashScreen' does not. Within a feature, a sibling folder takes the
  // '#features' alias, as '../' is refused while './' is fine.
  it.each([
    ['src/platform/share/web.ts', '#core/streams/stream', false],
    ['src/platform/share/web.ts', '#features/boycott/data/boycott-status', false],
    ['src/platform/share/web.ts', '#app/main', false],
    ['src/core/ui/cards/BrandGridCard.tsx', '#features/boycott/data/boycott-status', false],
    ['src/core/ui/cards/BrandGridCard.tsx', '#app/router/app-routes', false],
    ['src/core/ui/cards/BrandGridCard.tsx', '#platform/share/provider', true],
    ['src/features/boycott/home/BoycottHomePage.tsx', '#app/shell/AppShell', false],
    ['src/features/boycott/home/BoycottHomePage.tsx', '#features/boycott/phrases/DailyPhraseCard', true],
    ['src/features/boycott/home/BoycottHomePage.tsx', '#features/splash/SplashScreen', false],
    ['src/features/boycott/home/BoycottHomePage.tsx', '#features/splash', true],
    ['src/features/boycott/home/BoycottHomePage.tsx', '#core/navigation', true],
    ['src/features/boycott/home/BoycottHomePage.tsx', '../phrases/DailyPhraseCard', false],
    ['src/features/boycott/home/BoycottHomePage.tsx', './PullToRefresh', true],
    ['src/app/main.tsx', '#features/boycott/home/BoycottHomePage', true],
  ])('%s may import %s: %s', async (file, specifier, allowed) => {
    expect(await restricted(file, specifier)).toBe(!allowed);
  });
});
