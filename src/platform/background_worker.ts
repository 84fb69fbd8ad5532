// One job on a background worker: the worker gets plain data and posts plain data back. Where the runtime
// has no workers (tests, old web views) the job runs directly on the calling thread.

export type WorkerConstructor = new () => Worker;

/** Whether jobs run on a worker here. */
export function backgroundWorkersAvailable(): boolean {
  return typeof Worker !== "undefined";
}

/**
 * Runs `direct(input)` on a new worker made from `Ctor` (the worker module answers one message with
 * `{ ok: true, value }` or `{ ok: false, error }`); the worker is ended after its answer. Without workers,
 * or when one cannot start, `direct` runs here.
 */
export function runInBackground<I, O>(
  Ctor: WorkerConstructor,
  input: I,
  direct: (input: I) => O,
): Promise<O> {
  if (!backgroundWorkersAvailable()) return Promise.resolve().then(() => direct(input));
  let worker: Worker;
  try {
    worker = new Ctor();
  } catch {
    return Promise.resolve().then(() => direct(input));
  }
  return new Promise<O>((resolve, reject) => {
    worker.onmessage = (ev: MessageEvent<{ ok: boolean; value?: O; error?: string }>) => {
      worker.terminate();
      if (ev.data?.ok) resolve(ev.data.value as O);
      else reject(new Error(ev.data?.error ?? "worker failed"));
    };
    worker.onerror = (ev) => {
      worker.terminate();
      reject(new Error(ev.message || "worker failed"));
    };
    worker.postMessage(input);
  });
}

/** The worker side: answers each message with the job's result. */
export function serveBackgroundJob<I, O>(job: (input: I) => O): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (ev: MessageEvent<I>) => {
    try {
      scope.postMessage({ ok: true, value: job(ev.data) });
    } catch (e) {
      scope.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  };
}
