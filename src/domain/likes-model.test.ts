/*
 * Runs the vote logic against the kit's server and a likes DAO, and checks two sides of each vote:
 * what was stored, read back through the model, and what was sent, read from the server's request
 * record. The kit is started once and shared, while the database and the model are made anew for
 * each test, so the record has to be emptied in between. The last test swaps both collaborators
 * for hand-written ones, because it needs to decide when the write ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LikesStatusesDao } from '@/data/local/dao/likes-statuses-dao';
import { openConnection, TavrinDatabase } from '@/data/local/tavrin-database';
import { ApiService } from '@/data/remote/api-service';
import { HttpError } from '@/platform/http/types';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import { startStandInKit, type StandInKit } from '@/test/stand-in-kit';
import { LikesModel, type LikeStatusStore } from './likes-model';

let kit: StandInKit;
let dao: LikesStatusesDao;
let model: LikesModel;

beforeAll(async () => {
  kit = await startStandInKit();
});
afterAll(() => kit.stop());
beforeEach(() => {
  // Truncated in place, since the kit outlives each test; otherwise `votes()` would also return
  // the requests of earlier tests.
  kit.server.records.requests.length = 0;
  dao = new TavrinDatabase(openConnection(async () => openNodeExecutor())).likesStatusesDao;
  model = new LikesModel(new ApiService(kit.http), dao);
});

/**
 * Cuts each category request to the rest of its path and its first two query values, so a row
 * reads verb, category id, initial flag. It depends on the client sending the id before the flag.
 */
const votes = () =>
  kit.server.records.requests.filter((r) => r.path.startsWith('/v1/api/category/')).map((r) => [r.path.slice('/v1/api/category/'.length), ...r.query.slice(0, 2).map(([, v]) => v)]);

describe('LikesModel', () => {
  it('sends the first vote as initial, every later one as not, and stores the last', async () => {
    expect(await model.getLikeStatus('en-winter-fair')).toBeNull();
    await model.setLikeStatus('en-winter-fair', true);
    expect(await model.getLikeStatus('en-winter-fair')).toBe(true);
    await model.setLikeStatus('en-winter-fair', false);
    await model.setLikeStatus('en-winter-fair', false);
    expect(await model.getLikeStatus('en-winter-fair')).toBe(false);
    expect(votes()).toEqual([
      ['like', 'en-winter-fair', 'true'],
      ['dislike', 'en-winter-fair', 'false'],
      ['dislike', 'en-winter-fair', 'false'],
    ]);
  });

  it('stores the vote when the server cannot be reached, fails, and sends the next one as not initial', async () => {
    // Shares `dao` with `model`, so the vote stored here is what `model` later finds. That makes
    // its own vote not initial, and the kit's server sees one request, not two.
    const offline = new LikesModel(new ApiService(kit.http, () => ({ restBase: 'http://127.0.0.1:9/v1/api', configUrl: 'http://127.0.0.1:9/config' })), dao);
    await expect(offline.setLikeStatus('en-town-square', true)).rejects.toBeInstanceOf(HttpError);
    expect(await model.getLikeStatus('en-town-square')).toBe(true);
    await model.setLikeStatus('en-town-square', true);
    expect(votes()).toEqual([['like', 'en-town-square', 'false']]);
  });

  it('fails with a server error only after the local write has finished', async () => {
    let finishWrite!: () => void;
    const written: string[] = [];
    const store: LikeStatusStore = {
      getLikeStatus: async () => null,
      // The id is recorded only when `finishWrite` runs, so `written` proves that the write ended,
      // not merely that it began.
      setLikeStatus: (id) => new Promise((resolve) => (finishWrite = () => resolve(written.push(id)))),
    };
    const failing = new LikesModel({ likeCategory: () => Promise.reject(new Error('down')), dislikeCategory: () => Promise.reject(new Error('down')) }, store);
    let outcome = 'pending';
    const call = failing.setLikeStatus('c', false).catch((e: Error) => (outcome = e.message));
    // Gives the rejected request time to come through; the outcome must stay pending because the
    // write is still open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome).toBe('pending');
    finishWrite();
    await call;
    expect([outcome, written]).toEqual(['down', ['c']]);
  });
});
