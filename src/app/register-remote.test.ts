import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GetIt } from '@/state/get-it';
import { LikesModel } from '@/domain/likes-model';
import { httpClientKey } from '@/platform/http/http-client-key';
import { startStandInKit, type StandInKit } from '@/test/stand-in-kit';
import { LikesStatusesDao } from '@/data/local/dao/likes-statuses-dao';
import { BannersModel } from '@/data/remote/banners-model';
import { LanguagesModel } from '@/data/remote/languages-model';
import { registerRemote } from './register-remote';
import { TagsModel } from '@/data/remote/tags-model';

let kit: StandInKit;
// One server serves the whole file, and its request records build up until `afterAll` stops it.
beforeAll(async () => {
  kit = await startStandInKit();
});
afterAll(() => kit.stop());

describe('registerRemote', () => {
  it('builds the clients lazily over the registry\'s HTTP client, one instance each', async () => {
    const registry = new GetIt();
    // Replaces the database's access object with two spies, so `LikesModel` can be built without a
    // database; null stands for no stored status.
    const store = { getLikeStatus: vi.fn(async () => null), setLikeStatus: vi.fn(async () => 1) };
    registry.registerSingleton(LikesStatusesDao, store as unknown as LikesStatusesDao);
    // The client may be registered after the clients: it is looked up only when they are built.
    registerRemote(registry);
    registry.registerLazySingleton(httpClientKey, () => kit.http);

    expect(registry.get(BannersModel)).toBe(registry.get(BannersModel));
    // Three calls in a row, none awaited: together they may send only one request.
    for (let i = 0; i < 3; i++) registry.get(BannersModel).fetchBanners();
    // Waits until the banner has arrived, so the request count below is taken after the fetch has
    // finished.
    await vi.waitFor(() => expect(registry.get(BannersModel).banner).not.toBeNull());
    expect(kit.server.records.requests.filter((r) => r.path.endsWith('/banners'))).toHaveLength(1);

    expect((await registry.get(LanguagesModel).getLanguages()).length).toBe(4);
    expect((await registry.get(TagsModel).getTags('ru')).map((t) => t.language)).toEqual(['ru', 'ru']);
    await registry.get(LikesModel).setLikeStatus('ru-dvor', true);
    expect(store.setLikeStatus).toHaveBeenCalledWith('ru-dvor', true);
  });
});
