import { createElement } from 'react';

// Development builds of React check and record every element, several times slower to render.
// The page says which one it runs, so the benchmark can say which it measured.
Object.assign(window, { reactBuild: '_store' in createElement('div') ? 'development' : 'production' });
