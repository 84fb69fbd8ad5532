/** A detail page's provider: while closed it drops the results of loads still under way. */
export interface ClosableProvider {
  close(): void;
  reopen(): void;
}

/**
 * Keeps a detail page's provider open only while its view is mounted and the page not left, so a page
 * no longer shown takes no late results.
 */
export class ShownGate {
  private shown = true;
  private gone = false;

  constructor(private readonly provider: ClosableProvider) {}

  /** The page was left (it stays closed for good). */
  get left(): boolean {
    return this.gone;
  }

  /** The view is mounted; returns the detach, run when it unmounts. */
  attach(): () => void {
    this.shown = true;
    this.sync();
    return () => {
      this.shown = false;
      this.sync();
    };
  }

  leave(): void {
    this.gone = true;
    this.sync();
  }

  private sync(): void {
    if (this.gone || !this.shown) this.provider.close();
    else this.provider.reopen();
  }
}
