// The one way a model tells its view that something changed: the model calls changed(), the view
// subscribes through useModel. Plain TypeScript, so models are tested without React.

type Listener = () => void;

export class ModelNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Registers a listener; returns its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that grows with every change; views compare it to know when to redraw. */
  readonly getVersion = (): number => this.version;

  /** Announces a change to every listener (over a snapshot, so a listener may unsubscribe). */
  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
