// A new build of the app that the service worker has kept and holds back while this tab runs the
// old one. The home screen offers to restart into it; nothing else switches builds under a page.

type Listener = () => void;

/** The parts of a registration and of the worker container this module uses (fakes in tests). */
export interface WorkerRegistrationLike {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: (EventTarget & { readonly state: string }) | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}
export interface WorkerContainerLike {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export class NewBuild {
  private registration: WorkerRegistrationLike | undefined;
  private container: WorkerContainerLike | undefined;
  private noticeSaid = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly reload: () => void) {}

  /** Follows the registration: a worker installed while an older one runs this page is a new build. */
  watch(registration: WorkerRegistrationLike, container: WorkerContainerLike): void {
    this.registration = registration;
    this.container = container;
    // A page that had a worker and is handed to another runs old files under the new build's
    // worker: it starts again on the new build (the restart button, or another tab's).
    let hadController = Boolean(container.controller);
    container.addEventListener('controllerchange', () => {
      if (hadController) this.reload();
      hadController = true;
    });
    const follow = () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') this.emit();
      });
    };
    registration.addEventListener('updatefound', follow);
    // A build may have begun installing before the page registered.
    follow();
    this.emit();
  }

  /** True while a new build waits and the home screen has not yet shown its notice to the end. */
  get offered(): boolean {
    return !this.noticeSaid && Boolean(this.registration?.waiting && this.container?.controller);
  }

  /** The home screen's notice went away unused (the person went on): it is not shown again. */
  noticeShown(): void {
    if (this.noticeSaid) return;
    this.noticeSaid = true;
    this.emit();
  }

  /** Lets the waiting build take over; the page starts again on it once it has. */
  restart(): void {
    const waiting = this.registration?.waiting;
    if (waiting) waiting.postMessage({ type: 'SKIP_WAITING' });
    else this.reload();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const newBuild = new NewBuild(() => location.reload());
