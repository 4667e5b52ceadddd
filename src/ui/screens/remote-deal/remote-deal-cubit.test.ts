/*
 * Drives the remote deal cubit from both sides, the phone that creates a deal and the phone that
 * joins by code, with no network or real clock. A test feeds server answers into a fake service,
 * then looks at the cubit's state, the log of requests, the notices shown and how often the screen
 * was asked to close. The groups cover answers while waiting, closing by the user, and endings
 * that go through a notice. Time limits run on a fake clock that moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/utils/logger';
import { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeDealService } from '@/test/fake-deal-service';
import { SpyGameCard, UsualGameCard } from '@/domain/entity/game-card';
import { RemoteDealCubit } from './remote-deal-cubit';
import type { RemoteDealState } from './remote-deal-state';

// The failures these cases provoke are logged on purpose; keep the run's output readable.
beforeEach(() => logger.setSink(() => undefined));
// Undoes the silent sink, so that it does not leak past these tests.
afterEach(() => logger.setSink(null));

/**
 * The count of 5 differs from the 4 in the `connected` answer, so an expected playersCount shows
 * which of the two it came from.
 */
const params = new RemoteDealGameParams({
  playersCount: 5,
  spiesCount: 1,
  withHost: true,
  withBehaviors: true,
  locationName: 'Hospital',
  roles: ['Nurse', 'Surgeon'],
  showCategory: true,
  category: 'Basic set',
});

interface Notice {
  title: string;
  text: string;
  close(answer?: boolean): void;
}

/** A creating phone (with params) or a joining phone (code "1234"), started. */
function deal(side: 'creating' | 'joining') {
  // Kept outside the cubit, whose factory returns this same object, so a test can send answers and
  // read the log on the connection the cubit uses.
  const service = new FakeDealService();
  const notices: Notice[] = [];
  const screen = { closed: 0 };
  const clock = new FakeClock();
  const cubit = new RemoteDealCubit({
    gameCode: side === 'joining' ? '1234' : null,
    params: side === 'creating' ? params : null,
    navigation: {
      closeScreen: () => screen.closed++,
      // The promise stays pending until the test calls the stored `close`, which plays the user
      // answering the notice. That makes it possible to check what happens while the notice is
      // still open.
      showNotice: (title, text) => new Promise((resolve) => notices.push({ title, text, close: resolve })),
    },
    createDealService: () => service,
    clock,
    answerTimeoutMs: 15_000,
  });
  // Subscribed before start, so states emitted during the start are recorded as well.
  const emitted: RemoteDealState[] = [];
  cubit.stream.subscribe((s) => emitted.push(s));
  cubit.start();
  return { cubit, service, notices, screen, emitted, clock };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the cubit's pending async
 * steps get their turn before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Carries the size of the deal but no connectedCount, which is why a joining phone still has null
 * there after this answer.
 */
const connected = { action: 'connected-to-game-action', playersCount: 4 };
const civilianCard = { action: 'game-started', gameCard: { location: 'Hospital', behavior: 'Nurse', category: 'Basic set' } };
const spyCard = { action: 'game-started', gameCard: { code: 'Spy', withBehaviors: true, teammates: null, category: null } };

describe('RemoteDealCubit answers', () => {
  // The columns are the title, the side, the server's answers in order, the state fields expected
  // at the end, and the full list of requests sent.
  it.each<[string, 'creating' | 'joining', Record<string, unknown>[], Partial<RemoteDealState>, string[]]>([
    ['the creating phone joins its own deal and counts itself', 'creating', [{ action: 'game-created', gameCode: '4821' }], { gameCode: '4821', playersCount: 5, connectedCount: 1 }, ['create-game', 'connect-to-game 4821']],
    ['a joining phone learns the size of the deal, not yet the count', 'joining', [connected], { gameCode: '1234', playersCount: 4, connectedCount: null }, ['connect-to-game 1234']],
    [
      'joins and leaves set the count as reported',
      'joining',
      [connected, { action: 'player-connected', connectedCount: 2 }, { action: 'player-connected', connectedCount: 3 }, { action: 'player-disconnected', connectedCount: 2 }],
      { playersCount: 4, connectedCount: 2 },
      ['connect-to-game 1234'],
    ],
    ["a civilian's card with the category", 'joining', [connected, civilianCard], { gameCard: new UsualGameCard('Hospital', 'Nurse'), category: 'Basic set' }, ['connect-to-game 1234']],
    ["a spy's card without a category", 'joining', [connected, spyCard], { gameCard: new SpyGameCard(), category: null }, ['connect-to-game 1234']],
    [
      'a server error is kept and the phone goes on waiting',
      'joining',
      [connected, { action: 'error', message: 'busy', stackTrace: 'at deal' }, { action: 'player-connected', connectedCount: 2 }],
      { isError: true, errorMessage: 'busy', stackTrace: 'at deal', gameCard: null, connectedCount: 2 },
      ['connect-to-game 1234'],
    ],
    [
      'a second code does not move the creating phone to another deal',
      'creating',
      [{ action: 'game-created', gameCode: '4821' }, { action: 'game-created', gameCode: '9999' }],
      { gameCode: '4821' },
      ['create-game', 'connect-to-game 4821'],
    ],
    ['a joining phone ignores a code it never asked for', 'joining', [connected, { action: 'game-created', gameCode: '9999' }], { gameCode: '1234', playersCount: 4 }, ['connect-to-game 1234']],
    ['an unknown answer changes nothing', 'joining', [connected, { action: 'close' }], { playersCount: 4, connectedCount: null, isError: false }, ['connect-to-game 1234']],
  ])('%s', async (_, side, answers, expected, log) => {
    const { cubit, service, notices, screen } = deal(side);
    service.answer(...answers);
    await flush();
    // Compares just the listed fields, so a row names what matters to it and leaves the others
    // open.
    expect(cubit.state).toMatchObject(expected);
    // Compared in full, so an extra request fails the row, such as a second connect after the code
    // 9999.
    expect(service.log).toEqual(log);
    // None of these answers may end the deal, not even the server error: no notice and no closed
    // screen.
    expect(notices).toEqual([]);
    expect(screen.closed).toBe(0);
  });

  it('skips a frame it cannot read and keeps going', () => {
    const { cubit, service, emitted } = deal('joining');
    service.badFrame();
    // The unreadable frame must not even produce an error state. The answer after it shows that
    // the subscription survived.
    expect(emitted).toHaveLength(0);
    service.answer(connected);
    expect(cubit.state.playersCount).toBe(4);
  });

  it('sends nothing until started, and starts once', () => {
    // Built by hand because the `deal` helper starts the cubit itself.
    const service = new FakeDealService();
    const cubit = new RemoteDealCubit({ gameCode: '1234', params: null, navigation: { closeScreen: () => undefined, showNotice: async () => undefined }, createDealService: () => service, clock: new FakeClock(), answerTimeoutMs: 15_000 });
    expect(service.listened).toBe(false);
    expect(service.log).toEqual([]);
    cubit.start();
    // The second call must not send another request; the log below still has a single connect.
    cubit.start();
    expect(service.log).toEqual(['connect-to-game 1234']);
  });
});

describe('RemoteDealCubit close', () => {
  // The last column is the whole request log, order included: a disconnect has to go out before
  // the connection closes. It is expected when a code is known and no card has arrived yet.
  it.each<[string, 'creating' | 'joining', Record<string, unknown>[], string[]]>([
    ['waiting on a joining phone: the server is told', 'joining', [connected], ['connect-to-game 1234', 'disconnect-from-game 1234', 'close']],
    ['waiting on the creating phone once the code is known', 'creating', [{ action: 'game-created', gameCode: '4821' }], ['create-game', 'connect-to-game 4821', 'disconnect-from-game 4821', 'close']],
    ['the creating phone before any code: nothing to leave', 'creating', [], ['create-game', 'close']],
    ['after a server error, still waiting', 'joining', [{ action: 'error', message: null, stackTrace: '' }], ['connect-to-game 1234', 'disconnect-from-game 1234', 'close']],
    ['after the card: the connection only closes', 'joining', [connected, civilianCard], ['connect-to-game 1234', 'close']],
  ])('%s', async (_, side, answers, log) => {
    const { cubit, service } = deal(side);
    service.answer(...answers);
    await cubit.close();
    expect(service.log).toEqual(log);
    expect(cubit.isClosed).toBe(true);
  });

  it('ends only once the connection has closed, and ignores what arrives meanwhile', async () => {
    const { cubit, service, emitted } = deal('joining');
    // Keeps the service's close pending until finishClose, which opens a gap between asking to
    // close and being closed.
    service.holdClose = true;
    const closing = cubit.close();
    // A second close while the first is still pending. Together with the one after the end, it
    // must add nothing to the log: one disconnect and one close in all.
    void cubit.close();
    await flush();
    expect(cubit.isClosed).toBe(false);
    service.answer(connected);
    // The answer reached a cubit that was already closing, so no state may be emitted for it.
    expect(emitted).toHaveLength(0);
    service.finishClose();
    await closing;
    expect(cubit.isClosed).toBe(true);
    await cubit.close();
    expect(service.log).toEqual(['connect-to-game 1234', 'disconnect-from-game 1234', 'close']);
  });
});

describe('RemoteDealCubit ends with a notice', () => {
  // The notice is expected to lead to the same end whether it is answered yes, no or dismissed.
  it.each([true, false, undefined])('an unknown code: the notice, then the screen closes (notice answered %s) without a disconnect', async (answer) => {
    const { cubit, service, notices, screen } = deal('joining');
    service.answer({ action: 'game-not-found' });
    // Checked without a flush, so the notice has to be requested while the answer is being
    // handled.
    expect(notices.map((n) => [n.title, n.text])).toEqual([['Error', 'The game with this code was not found']]);
    await flush();
    // The state and the screen wait for the user: isNotFound turns true and the screen closes
    // after the notice is answered, not when it appears.
    expect(cubit.state.isNotFound).toBe(false);
    expect(screen.closed).toBe(0);

    // Answers behind the notice no longer count.
    service.answer({ action: 'game-not-found' }, connected);
    notices[0].close(answer);
    await flush();
    expect(notices).toHaveLength(1);
    // playersCount is still null although `connected` reported 4, which shows that the answer
    // behind the notice was dropped.
    expect(cubit.state).toMatchObject({ isNotFound: true, playersCount: null });
    expect(screen.closed).toBe(1);

    await cubit.close();
    // The phone never got into a deal, so there is nothing to leave and the log holds no
    // disconnect.
    expect(service.log).toEqual(['connect-to-game 1234', 'close']);
  });

  it.each<[string, 'creating' | 'joining', Record<string, unknown>[]]>([
    ['the connection could not be opened', 'creating', []],
    ['the connection broke while waiting', 'joining', [connected, { action: 'player-connected', connectedCount: 2 }]],
  ])('%s: the loading-error notice, then the screen closes', async (_, side, answers) => {
    const { cubit, service, notices, screen } = deal(side);
    service.answer(...answers);
    // In the first row no answer has come at all, in the second the phone is already waiting with
    // others; both must end the same way.
    service.loseConnection();
    expect(notices.map((n) => [n.title, n.text])).toEqual([['Error', 'An error occurred while loading']]);
    await flush();
    expect(screen.closed).toBe(0);
    // Called without an answer, which the cubit receives as a dismissed notice.
    notices[0].close();
    await flush();
    expect(screen.closed).toBe(1);
    // Nothing can reach the server any more; no disconnect is attempted.
    await cubit.close();
    expect(service.log.filter((r) => r.startsWith('disconnect'))).toEqual([]);
  });

  // The limit counts from the latest request, not from the start. The rows leave a different
  // request unanswered: the create, the creating phone's own join, and a joining phone's join.
  it.each<[string, 'creating' | 'joining', Record<string, unknown>[]]>([
    ['"create-game" never answered', 'creating', []],
    ['the creating phone\'s own join never answered', 'creating', [{ action: 'game-created', gameCode: '4821' }]],
    ['a join never answered', 'joining', []],
  ])('%s: 15 s after the last request the loading-error notice, then the screen closes', async (_, side, answers) => {
    const { service, notices, screen, clock } = deal(side);
    // For the row with a code, the answer comes at 10 s and triggers the join, which gets a full
    // 15 s of its own. The notice is then due at 25 s after the start; a limit that was not
    // renewed would fire at 15 s.
    if (answers.length > 0) {
      clock.advance(10_000);
      service.answer(...answers);
    }
    // One millisecond short of the 15,000 limit, so the next step of 1 pins the exact moment.
    clock.advance(14_999);
    expect(notices).toEqual([]);
    clock.advance(1);
    expect(notices.map((n) => [n.title, n.text])).toEqual([['Error', 'An error occurred while loading']]);
    notices[0].close();
    await flush();
    expect(screen.closed).toBe(1);
  });

  it('an answered join is not timed out, however long the deal then waits for its card', async () => {
    const { service, notices, screen, clock } = deal('creating');
    // Both requests are answered here: the code answers the create, and `connected` answers the
    // join that followed it.
    service.answer({ action: 'game-created', gameCode: '4821' }, connected);
    // Ten minutes is 40 times the limit, so a timer left running after the join would have shown
    // its notice.
    clock.advance(10 * 60_000);
    await flush();
    expect(notices).toEqual([]);
    expect(screen.closed).toBe(0);
  });

  it('a lost connection after the card changes nothing', async () => {
    const { cubit, service, notices, screen } = deal('joining');
    // With the card in hand the phone no longer needs the server, so the loss that follows must
    // not show a notice, close the screen or take the card away.
    service.answer(connected, spyCard);
    service.loseConnection();
    await flush();
    expect(notices).toEqual([]);
    expect(screen.closed).toBe(0);
    expect(cubit.state.gameCard).toEqual(new SpyGameCard());
  });
});
