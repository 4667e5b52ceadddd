import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInKit, type StandInKit } from '@/test/stand-in-kit';
import { logger } from '@/utils/logger';
import { BannersModel } from './banners-model';
import { MakerApiService } from './maker-api-service';

let kit: StandInKit;
const logs: string[] = [];

beforeAll(async () => {
  kit = await startStandInKit();
  // Spreading an error copies its own enumerable fields into a plain object, past any toJSON on
  // its prototype, so a request attached to it would show up in the captured line.
  logger.setSink((_level, message, detail) => logs.push(`${message} ${detail instanceof Error ? JSON.stringify({ ...detail }) : JSON.stringify(detail)}`));
});
afterAll(async () => {
  logger.setSink(null);
  await kit.stop();
});
beforeEach(() => {
  logs.length = 0;
  kit.server.script.reset();
  kit.server.records.requests.length = 0;
});

/**
 * A function, so the live record is filtered anew at each assertion.
 */
const bannerRequests = () => kit.server.records.requests.filter((r) => r.path === '/common/api/v1/banners');
const trackRequests = () => kit.server.records.requests.filter((r) => r.path === '/common/api/v1/trackAction');
/** Lets the answers in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const banner = { id: 'b-7', title: 'T', description: 'D', imageUrl: null, ctaText: 'Go', ctaUrl: 'https://tavrin.example/' };

describe('MakerApiService', () => {
  it('keeps the base path and sends its own parameters before the common ones', async () => {
    const api = new MakerApiService(kit.http);
    const fetched = await api.getBanner();
    expect(fetched.id).toBe('tavrin-night-sets');
    await api.trackAction('cta', fetched.id);
    const [track] = trackRequests();
    expect(track.status).toBe(200);
    expect(track.query.map(([n]) => n)).toEqual(['bannerId', 'action', 'key', 'v', 'appId', 'language', 'deviceId', 'platform']);
    expect(track.query.slice(0, 2)).toEqual([['bannerId', 'tavrin-night-sets'], ['action', 'cta']]);
  });

  it.each(['with', 'without'])('joins routes onto a base %s its trailing slash', async (variant) => {
    const base = variant === 'without' ? kit.server.makerUrl.replace(/\/$/, '') : kit.server.makerUrl;
    await new MakerApiService(kit.http, () => base).getBanner();
    expect(bannerRequests()).toHaveLength(1);
  });
});

describe('BannersModel', () => {
  it('fetches once per run however often the root rebuilds, and forgets the banner on the first action', async () => {
    const model = new BannersModel(new MakerApiService(kit.http));
    // The model marks the fetch as started before the answer arrives, so the four later calls
    // return at once. The banner is still null right after the loop because promise callbacks
    // cannot run until this code yields.
    for (let i = 0; i < 5; i++) model.fetchBanners();
    expect(model.banner).toBeNull();
    await vi.waitFor(() => expect(model.banner).not.toBeNull());
    model.fetchBanners();
    // An absent request cannot be waited for, so a stray second one is given time to reach the
    // server before counting.
    await settle();
    expect(bannerRequests()).toHaveLength(1);

    // Clears the banner synchronously, before the request is answered. The second close and the
    // cta therefore find nothing to report, and the later fetch is refused because the started
    // mark is never cleared: one tracking request in all.
    model.trackAction('close');
    expect(model.banner).toBeNull();
    model.trackAction('close');
    model.trackAction('cta');
    model.fetchBanners();
    await vi.waitFor(() => expect(trackRequests()).toHaveLength(1));
    await settle();
    expect(trackRequests()).toHaveLength(1);
    expect(trackRequests()[0].query.slice(0, 2)).toEqual([['bannerId', 'tavrin-night-sets'], ['action', 'close']]);
    expect(bannerRequests()).toHaveLength(1);
    expect(model.banner).toBeNull();
  });

  it.each([
    { name: 'a failed request', script: { status: 503 } },
    { name: 'a banner without "ctaUrl"', script: { json: { ...banner, ctaUrl: undefined } } },
    { name: 'no body', script: { body: '' } },
  ])('shows no banner for the run after $name', async ({ script }) => {
    kit.server.script.rest('/common/api/v1/banners', script);
    const model = new BannersModel(new MakerApiService(kit.http));
    model.fetchBanners();
    await vi.waitFor(() => expect(bannerRequests()).toHaveLength(1));
    await settle();
    // A failed fetch leaves the started mark set, so this call must not retry; the count below
    // stays at one.
    model.fetchBanners();
    await settle();
    expect(model.banner).toBeNull();
    expect(bannerRequests()).toHaveLength(1);
    // With no banner held there is no id to report, so the action must end without a request.
    model.trackAction('close');
    await settle();
    expect(trackRequests()).toHaveLength(0);
    // The failure is logged without the request, whose query carries the token.
    const token = bannerRequests()[0].query.find(([n]) => n === 'key')![1];
    // Proves that the failure was logged at all; without it, the token check below would also pass
    // on an empty log.
    expect(logs.some((line) => line.includes('no banner'))).toBe(true);
    // The token is sought both raw and percent-encoded, since a logged URL could carry either
    // form.
    expect(logs.filter((line) => line.includes(token) || line.includes(encodeURIComponent(token)))).toEqual([]);
  });

  it('keeps a banner without a picture', async () => {
    kit.server.script.rest('/common/api/v1/banners', { json: banner });
    const model = new BannersModel(new MakerApiService(kit.http));
    model.fetchBanners();
    await vi.waitFor(() => expect(model.banner).not.toBeNull());
    expect(model.banner!.imageUrl).toBeNull();
    model.trackAction('cta');
    await vi.waitFor(() => expect(trackRequests()).toHaveLength(1));
    expect(trackRequests()[0].query.slice(0, 2)).toEqual([['bannerId', 'b-7'], ['action', 'cta']]);
  });
});
