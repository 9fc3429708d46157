import { inject } from 'vitest';

/** Drives the local backend over its control routes (the tests run in another process). */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${inject('backendOrigin')}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
