/** A modal or a popover, as far as its opener follows it. */
type Overlay = Pick<HTMLIonModalElement, 'onDidDismiss' | 'dismiss'>;

/**
 * The modals a view of the home tab has open: a second tap while one is open
 * or on its way opens no second one, and they all close with the view.
 */
export class PageModals {
  private readonly open = new Set<Overlay>();
  /** A modal is being made. */
  private coming = false;

  /** Whether a modal is open or on its way. */
  get busy(): boolean {
    return this.coming || this.open.size > 0;
  }

  /** Marks a modal as on its way (until `track` or `settled`). */
  start(): void {
    this.coming = true;
  }

  /** The making of a modal has ended, made or not. */
  settled(): void {
    this.coming = false;
  }

  /** Keeps the modal until it closes. */
  track(modal: Overlay): void {
    this.coming = false;
    this.open.add(modal);
    void modal.onDidDismiss().then(() => this.open.delete(modal));
  }

  /**
   * Makes a modal or popover with `create` and presents it, unless one is
   * open or on its way; `closed` runs once it has closed, for whatever reason,
   * with the data it was dismissed with.
   */
  present<D = unknown>(
    create: () => Promise<Overlay & { present(): Promise<unknown> }>,
    closed?: (data: D | undefined) => void,
  ): void {
    if (this.busy) return;
    this.start();
    void create()
      .finally(() => this.settled())
      .then((overlay) => {
        this.track(overlay);
        if (closed) void overlay.onDidDismiss<D>().then(({ data }) => closed(data ?? undefined));
        return overlay.present();
      });
  }

  /** Closes every modal still open. */
  closeAll(): void {
    this.open.forEach((modal) => void modal.dismiss());
  }
}
