import type { SystemDownloadsPlugin, SystemTransferState } from './system-downloads-plugin';

type Step = Partial<SystemTransferState> & Pick<SystemTransferState, 'state'>;

type EnqueueOptions = Parameters<SystemDownloadsPlugin['enqueue']>[0];

/** A rejection as Capacitor hands it over: the plugin's message and code. */
class PluginRejection extends Error {
  constructor(readonly code: string) {
    super(`refused: ${code}`);
  }
}

/**
 * The system's download service as the Android plugin shows it: each transfer answers its
 * queries with the next of its scripted states and then keeps the last one; removed transfers
 * are "missing". `steps` scripts every new transfer; `calls` is what the plugin was asked,
 * `enqueued` every enqueue's options. `refuse` has enqueue reject with a code from then on,
 * `whenCopied` acts as the copy into the app's files.
 */
export function systemDownloadsStandIn(steps: Step[] = [{ state: 'successful', bytes: 10, total: 10 }]) {
  const transfers = new Map<string, Step[]>();
  const calls: string[] = [];
  const enqueued: EnqueueOptions[] = [];
  const control: { refusal: string | null; onCopy: ((path: string) => void) | null } = { refusal: null, onCopy: null };
  let nextId = 41;
  const current = (id: string): SystemTransferState => {
    const script = transfers.get(id);
    const step = script ? (script.length > 1 ? script.shift()! : script[0]) : { state: 'missing' as const };
    return { reason: 0, bytes: 0, total: -1, ...step };
  };
  const plugin: SystemDownloadsPlugin = {
    async enqueue(options) {
      const { url, fileName } = options;
      enqueued.push(options);
      if (control.refusal) {
        calls.push(`refused ${url} ${control.refusal}`);
        throw new PluginRejection(control.refusal);
      }
      const id = String(nextId++);
      transfers.set(id, [...steps]);
      calls.push(`enqueue ${id} ${url} ${fileName}`);
      return { id };
    },
    async query({ id }) {
      return current(id);
    },
    async remove({ id }) {
      calls.push(`remove ${id}`);
      transfers.delete(id);
    },
    async copyToAppFiles({ id, path }) {
      const script = transfers.get(id);
      if (script?.[0].state !== 'successful') throw new Error('MISSING_FILE');
      calls.push(`copy ${id} ${path}`);
      control.onCopy?.(path);
      transfers.delete(id);
    },
  };
  /** A transfer left by an earlier run of the app. */
  const existing = (script: Step[]) => {
    const id = String(nextId++);
    transfers.set(id, script);
    return id;
  };
  /** The service finishes the transfer while nobody watches. */
  const finish = (id: string) => transfers.set(id, [{ state: 'successful' }]);
  const refuse = (code: string | null) => (control.refusal = code);
  const whenCopied = (act: (path: string) => void) => (control.onCopy = act);
  return { plugin, calls, enqueued, existing, finish, refuse, whenCopied };
}
