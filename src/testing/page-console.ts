import nodeConsole from 'node:console';

/**
 * The console a happy-dom page prints to, as a browser's does (a failed request's
 * "POST <url> 500 (Internal Server Error)"): Node's own, not the one the test runner captures,
 * so a test that provokes such a line on purpose spies on this one.
 */
export const pageConsole: Console = nodeConsole;
