// Cairo is bundled with the app (never fetched from a CDN), in the weights MUI uses.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
