/*
 * Passes settings to originReport as plain objects instead of loading them from the environment.
 * The first line is checked for the origins, the rest for the forwarding commands, which may
 * appear only when at least one origin is loopback. A refused setting is checked through the error
 * it raises.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '#core/config/origin';
import { originReport } from './origin-report';

/**
 * Trimmed because the report indents each command by two spaces.
 */
const adbLines = (lines: string[]) => lines.filter((line) => line.includes('adb reverse')).map((line) => line.trim());

describe('the origins a device build compiles in', () => {
  it('names the local backend that unset origins fall back to, and the forwarding a phone needs for it', () => {
    const lines = originReport({});
    expect(lines[0]).toBe('The app calls the backend at http://127.0.0.1:8787 and the media host at http://127.0.0.1:8788.');
    expect(lines.join('\n')).toContain('loopback');
    expect(adbLines(lines)).toEqual(['adb reverse tcp:8787 tcp:8787', 'adb reverse tcp:8788 tcp:8788']);
  });

  // An http origin without a port forwards 80, and two loopback origins on port 9000 share one
  // command, since the report drops repeated ports.
  it.each([
    [{ VITE_BACKEND_ORIGIN: 'https://api.example.org', VITE_MEDIA_ORIGIN: 'https://media.example.org' }, []],
    [{ VITE_BACKEND_ORIGIN: 'http://localhost:9000', VITE_MEDIA_ORIGIN: 'https://media.example.org' }, ['adb reverse tcp:9000 tcp:9000']],
    [{ VITE_BACKEND_ORIGIN: 'https://api.example.org', VITE_MEDIA_ORIGIN: 'http://127.0.0.1' }, ['adb reverse tcp:80 tcp:80']],
    [{ VITE_BACKEND_ORIGIN: 'http://127.0.0.1:9000', VITE_MEDIA_ORIGIN: 'http://localhost:9000' }, ['adb reverse tcp:9000 tcp:9000']],
  ])('with %j forwards %j', (settings, forwarded) => {
    const lines = originReport(settings);
    expect(lines[0]).toContain(new URL(settings.VITE_BACKEND_ORIGIN).origin);
    expect(adbLines(lines)).toEqual(forwarded);
    expect(lines.some((line) => line.includes('loopback'))).toBe(forwarded.length > 0);
  });

  it('refuses an origin the app would refuse at start, naming the setting', () => {
    // The backend is left unset and falls back to its local default, so the error can come only
    // from the media origin.
    expect(() => originReport({ VITE_MEDIA_ORIGIN: 'http://media.example.org' })).toThrow(ConfigurationError);
    expect(() => originReport({ VITE_MEDIA_ORIGIN: 'http://media.example.org' })).toThrow('VITE_MEDIA_ORIGIN');
  });
});
