import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, projectRoot, type BuiltApp, type BuiltChunk } from '../../bench/startup/build-app';
import { measureBundle } from '../../bench/startup/bundle-sizes';

// What index.html loads before the first screen shows must hold only what the first screens
// need; the code of views they merely lead to loads later, when first needed or when idle.

let app: BuiltApp;
/** Every module of the production build, by where it ends up: in the initial chunks or in a later one. */
const modules = { initial: new Set<string>(), later: new Set<string>() };

beforeAll(async () => {
  // The test runner's own mode would give React's development build.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    app = await buildApp({ backend: 'http://127.0.0.1:8787', media: 'http://127.0.0.1:8788' });
  } finally {
    process.env.NODE_ENV = mode;
  }
  const initialFiles = new Set(measureBundle(app, projectRoot).initialJs.map((file) => file.file));
  for (const output of app.outputs) {
    if (output.type !== 'chunk') continue;
    const ids = Object.keys((output as BuiltChunk).modules).map((id) => id.replace(`${projectRoot}/`, ''));
    for (const id of ids) modules[initialFiles.has(output.fileName) ? 'initial' : 'later'].add(id);
  }
}, 180_000);

afterAll(() => rmSync(app.outDir, { recursive: true, force: true }));

const where = (part: string) => ({
  initial: [...modules.initial].some((id) => id.includes(part)),
  later: [...modules.later].some((id) => id.includes(part)),
});

describe('the first screens’ bundle', () => {
  it.each([
    ['the image viewer’s content and its zoom', 'src/core/ui/image-viewer/ImageViewerContent.tsx'],
    ['the zoom library', 'node_modules/react-zoom-pan-pinch/'],
    ['the HTML sanitiser', 'node_modules/dompurify/'],
    ['the phrases sheet', 'src/features/boycott/phrases/BoycottPhrasesSheet.tsx'],
    ['the update dialog’s body', 'src/features/update/AppUpdateDialogBody.tsx'],
    ['the update download', 'src/core/services/update/app-update-download-service.ts'],
    ['the package digest', 'node_modules/@noble/hashes/'],
    ['the background downloader', 'src/platform/background-downloader/'],
    ['the home screen’s side menu', 'src/features/boycott/home/BoycottHomeDrawer.tsx'],
    ['the sheet only later pages draw', 'src/core/ui/sheets/DraggableSheet.tsx'],
    ['the virtual list of the long pages', 'node_modules/@tanstack/virtual-core/'],
  ])('leaves out %s, which loads when first needed', (_label, part) => {
    expect(where(part)).toEqual({ initial: false, later: true });
  });

  it('holds the home screen itself', () => {
    expect(where('src/features/boycott/home/BoycottHomePage.tsx').initial).toBe(true);
  });
});
