/*
 * Checks how the server addresses are derived from the settings and how a base and a route are
 * joined. The first table patches the shared settings and passes the page's security as an
 * argument, so no browser location is consulted. The second table calls the joining function
 * alone, with no settings involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '@/settings';
import { joinUrl, remoteAddresses } from './addresses';

/**
 * Copied before any case patches the settings, so afterEach can put the initial values back.
 */
const saved = { ...settings() };
afterEach(() => overrideSettings(saved));

describe('remote addresses', () => {
  it.each([
    {
      name: 'plain page: the settings as they stand, the socket on the REST host and path',
      patch: { gameServerUrl: 'http://game.example:8080', dealSocketUrl: '', makerApiUrl: 'https://maker.example/common/api/v1/' },
      secure: false,
      expected: { restBase: 'http://game.example:8080/v1/api', configUrl: 'http://game.example:8080/config', dealSocketUrl: 'ws://game.example:8080/v1/api', makerBase: 'https://maker.example/common/api/v1/' },
    },
    {
      name: 'https page: every address upgraded',
      patch: { gameServerUrl: 'http://game.example/', dealSocketUrl: '', makerApiUrl: 'http://maker.example/common/api/v1/' },
      secure: true,
      expected: { restBase: 'https://game.example/v1/api', configUrl: 'https://game.example/config', dealSocketUrl: 'wss://game.example/v1/api', makerBase: 'https://maker.example/common/api/v1/' },
    },
    {
      name: 'a socket address of its own, upgraded on an https page',
      patch: { gameServerUrl: 'https://game.example', dealSocketUrl: 'ws://deal.example/v1/api', makerApiUrl: 'https://maker.example/common/api/v1/' },
      secure: true,
      expected: { restBase: 'https://game.example/v1/api', configUrl: 'https://game.example/config', dealSocketUrl: 'wss://deal.example/v1/api', makerBase: 'https://maker.example/common/api/v1/' },
    },
  ])('$name', ({ patch, secure, expected }) => {
    overrideSettings(patch);
    expect(remoteAddresses(secure)).toEqual(expected);
  });

  // The last row has two slashes on either side of the seam. Both runs are stripped and one slash
  // is put back, while the pair after the scheme stays because only the end of the base is
  // trimmed.
  it.each([
    ['https://m.example/common/api/v1/', '/banners', 'https://m.example/common/api/v1/banners'],
    ['https://m.example/common/api/v1', 'trackAction', 'https://m.example/common/api/v1/trackAction'],
    ['http://g.example//', '//config', 'http://g.example/config'],
  ])('joins %s and %s keeping the base path', (base, route, expected) => {
    expect(joinUrl(base, route)).toBe(expected);
  });
});
