/*
 * Drives NewBuild through a worker's install and a change of controller, with event targets
 * standing in for the browser's objects. The setup subscribes and starts watching, then hands back
 * functions that play the browser's part. The tests read the outcome from the offer, the messages
 * the worker received and the count of reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewBuild, type WorkerContainerLike, type WorkerRegistrationLike } from './new-build';

// A registration and a worker container driven by the test: a worker installs, the page's
// controller changes.
class FakeWorker extends EventTarget {
  state = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function setUp(controller: unknown) {
  const registration = new (class extends EventTarget {
    waiting: FakeWorker | null = null;
    installing: FakeWorker | null = null;
  })();
  const container = new (class extends EventTarget {
    controller = controller;
  })();
  const reload = vi.fn();
  const build = new NewBuild(reload);
  const changes = vi.fn();
  build.subscribe(changes);
  build.watch(registration as unknown as WorkerRegistrationLike, container as unknown as WorkerContainerLike);
  // Order matters: watch reads installing while updatefound is dispatched, so the worker must be
  // set by then. It moves to waiting before its state changes, so a listener told of the install
  // already finds the build offered.
  const install = () => {
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    registration.waiting = worker;
    worker.become('installed');
    return worker;
  };
  const handOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { build, reload, changes, install, handOver };
}

describe('a new build kept while the page runs the old one', () => {
  it('is offered once it is installed, until the notice has been shown; restart hands over to it', () => {
    const { build, changes, install } = setUp({});
    expect(build.offered).toBe(false);
    const worker = install();
    expect(build.offered).toBe(true);
    expect(changes).toHaveBeenCalled();
    build.restart();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    build.noticeShown();
    expect(build.offered).toBe(false);
  });

  it.each([
    ['a page that had a worker starts again on the new one', {}, 1],
    ['the first visit’s page, taken over by its first worker, goes on', null, 0],
  ])('%s', (_, controller, reloads) => {
    // With {} as controller the first change reloads once; with null it only records that a
    // controller now exists, so the count stays 0.
    const { reload, handOver } = setUp(controller);
    handOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
