// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { BannersModel } from '@/data/remote/banners-model';
import { MakerBanner } from '@/data/remote/entity/maker-banner';
import type { MakerApiService } from '@/data/remote/maker-api-service';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { overrideSettings } from '@/settings';
import { CategoryBackground } from '@/ui/entity/category-background';
import { LikeStatus } from '@/ui/entity/like-status';
import { UiCategoryLocal } from '@/ui/entity/ui-category';
import { UiPlayer } from '@/ui/entity/ui-player';
import { BannerCard } from './banner-card';
import { CategoryTag } from './category-tag';
import { LocaleIcon } from './locale-icon';
import { MiniCategory } from './mini-category';
import { PlayerCard } from './player-card';
import { playerPhotoSourceKey, type PlayerPhotoSource } from './player-photo';

let analytics: FakeAnalyticsSdk;
beforeEach(() => {
  // A new recorder for each test, so the exact comparisons of events below see only what that test
  // caused.
  analytics = new FakeAnalyticsSdk();
  Analytics.useSdk(analytics);
});
afterEach(() => {
  cleanup();
  // Puts back window.open, which the call to action cases replace with a spy.
  vi.restoreAllMocks();
  getIt.reset();
});

describe('BannerCard', () => {
  // Shared by the cases of this block and emptied by withBanner, so a case sees only the actions
  // sent since its own set-up.
  const tracked: string[] = [];
  async function withBanner(banner: MakerBanner | null) {
    tracked.length = 0;
    const api = {
      getBanner: async () => {
        // A null banner is played as a failed request, so the card without a banner is tested on
        // the failure path.
        if (!banner) throw new Error('none');
        return banner;
      },
      // The void drops the new length that push returns, so the promise resolves to undefined.
      trackAction: async (action: string, id: string) => void tracked.push(`${action}:${id}`),
    } as unknown as MakerApiService;
    const model = new BannersModel(api);
    getIt.registerSingleton(BannersModel, model);
    model.fetchBanners();
    // fetchBanners is not awaited, so this lets the fake service's answer settle. Cards rendered
    // afterwards find the banner already there.
    await act(async () => undefined);
    return model;
  }
  // There is no imageUrl by default, so a card shows a picture only when a case passes one.
  const banner = (fields: Partial<ConstructorParameters<typeof MakerBanner>[0]> = {}) =>
    new MakerBanner({ id: 'b1', title: 'Quiz night', description: 'Try our other game', ctaText: 'Open', ctaUrl: 'https://maker.example/quiz', ...fields });

  it('takes no space without a banner, and shows only the texts without a picture', async () => {
    await withBanner(null);
    const { container, unmount } = render(<BannerCard color="#000012" />);
    expect(container.innerHTML).toBe('');
    unmount();
    // The next withBanner registers a second model under the same key, so the first one is cleared
    // out.
    getIt.reset();
    await withBanner(banner());
    render(<BannerCard color="#000012" />);
    const card = screen.getByTestId('banner-card');
    expect(card.textContent).toContain('Quiz night');
    expect(card.querySelector('img')).toBeNull();
  });

  it.each([
    [undefined, 3],
    [2, 2],
  ] as const)('given heading level %s, titles itself at level %s', async (headingLevel, level) => {
    await withBanner(banner());
    render(<BannerCard color="#000012" headingLevel={headingLevel} />);
    // The tag name carries the level: without a headingLevel the title is an H3, with 2 an H2.
    expect(screen.getByRole('heading', { name: 'Quiz night' })).toHaveProperty('tagName', `H${level}`);
  });

  it('closes: tells the maker and analytics, and is gone; another card stays until it is drawn again', async () => {
    await withBanner(banner({ imageUrl: 'https://maker.example/quiz.png' }));
    render(<BannerCard color="#000012" />);
    const other = render(<BannerCard color="#121F2C" />);
    // Both cards have a Close button. Index 0 is the first in document order, the card rendered
    // first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(tracked).toEqual(['close:b1']);
    expect(analytics.events).toEqual([{ name: 'banner', attributes: { b1: 'close' } }]);
    expect(screen.getAllByTestId('banner-card')).toHaveLength(1);
    // Both cards share one model, but closing does not redraw the other card. It drops the banner
    // only when its parent renders it again.
    other.rerender(<BannerCard color="#121F2C" />);
    expect(screen.queryAllByTestId('banner-card')).toHaveLength(0);
  });

  // Only the https address is opened. The javascript and intent rows expect no window at all, yet
  // the tap is still reported and the card still goes away.
  it.each([
    ['https://maker.example/quiz', 'https://maker.example/quiz'],
    ['javascript:alert(1)', null],
    ['intent://maker.example#Intent;end', null],
  ])('the call to action for %s opens %s', async (ctaUrl, opened) => {
    // Replaced so that no real window is requested and the addresses can be read from the recorded
    // calls.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await withBanner(banner({ ctaUrl }));
    render(<BannerCard color="#000012" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Only the address is compared, not any further arguments. The empty list for a refused
    // address proves that open was not called, not merely that it was called with something else.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(tracked).toEqual(['cta:b1']);
    expect(analytics.events).toEqual([{ name: 'banner', attributes: { b1: 'cta' } }]);
    expect(screen.queryByTestId('banner-card')).toBeNull();
  });

  // Both http and https pictures are drawn. A javascript or data address, or a bare file name with
  // no scheme, leaves the card without an img element.
  it.each([
    ['https://maker.example/quiz.png', 'https://maker.example/quiz.png'],
    ['http://maker.example/quiz.png', 'http://maker.example/quiz.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['quiz.png', null],
  ])('the picture %s is shown as %s', async (imageUrl, shown) => {
    await withBanner(banner({ imageUrl }));
    render(<BannerCard color="#000012" />);
    // A missing img gives undefined through the optional chain, and the ?? turns that into the
    // null used in the table.
    expect(screen.getByTestId('banner-card').querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
  });
});

describe('PlayerCard', () => {
  const player = (imagePath?: string) => new UiPlayer({ id: 'p1', name: 'Ann', imagePath, isSelected: false, color: 0xff000012 });

  // Maps each readable path to the address its photo gets. A path outside the map opens as null,
  // which is how a missing file looks to the card. Call it before rendering a player that has an
  // imagePath.
  function photos(readable: Record<string, string>): void {
    const source: PlayerPhotoSource = { open: async (path) => (path in readable ? { url: readable[path], release: () => undefined } : null) };
    getIt.registerSingleton(playerPhotoSourceKey, source);
  }

  it('shows the photo once it is read, and the placeholder for a path with no file', async () => {
    photos({ '/photos/ann.jpg': 'blob:ann' });
    render(<PlayerCard player={player('/photos/ann.jpg')} onTap={() => undefined} />);
    // the placeholder until the asynchronous read answers
    expect(screen.getByTestId('player-placeholder')).toBeTruthy();
    // Lets the promise from open resolve and the card redraw with the photo.
    await act(async () => undefined);
    expect(screen.queryByTestId('player-placeholder')).toBeNull();
    expect(screen.getByTestId('player-card').querySelector('img')!.getAttribute('src')).toBe('blob:ann');
    // Removes the first card so the test id queries below can match only the second. The photo
    // source stays registered, because cleanup does not touch the registry.
    cleanup();
    render(<PlayerCard player={player('/photos/gone.jpg')} onTap={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByTestId('player-placeholder')).toBeTruthy();
    expect(screen.getByTestId('player-gradient').style.background).toContain('rgba(0, 0, 0, 0.8)');
  });

  // Being king sets the gradient's colour and the crown, being selected sets the border. The last
  // row has both: rgba(255, 212, 0, 0.4), a border and a crown. Unselected rows list three stops
  // of a fade, selected rows just one colour.
  it.each([
    // isKing, isSelected, gradient colours, border, crown
    [false, false, ['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0)'], false, false],
    [true, false, ['rgba(255, 212, 0, 0.4)', 'rgba(255, 212, 0, 0.1)', 'rgba(255, 212, 0, 0)'], false, true],
    [false, true, ['rgba(0, 0, 0, 0.8)'], true, false],
    [true, true, ['rgba(255, 212, 0, 0.4)'], true, true],
  ])('king %s, selected %s', (isKing, isSelected, colours, border, crown) => {
    // The player itself is built with isSelected false, so the selected rows show that the card's
    // own isSelected prop decides.
    render(<PlayerCard player={player()} onTap={() => undefined} isKing={isKing} isSelected={isSelected} />);
    const gradient = screen.getByTestId('player-gradient').style;
    for (const colour of colours) expect(gradient.background).toContain(colour);
    // Compared with the expected flag in both directions, so an unselected card that gained the
    // border fails too.
    expect(gradient.border.includes('2px solid')).toBe(border);
    expect(screen.queryByTestId('king') !== null).toBe(crown);
  });

  it('taps the tile and the badge separately; no badge without onRemove', () => {
    const taps: string[] = [];
    const { rerender } = render(<PlayerCard player={player()} onTap={() => taps.push('tile')} onRemove={() => taps.push('remove')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Exactly two entries: a tap on the badge that also reached the tile would add a second 'tile'
    // at the end.
    expect(taps).toEqual(['tile', 'remove']);
    rerender(<PlayerCard player={player()} onTap={() => taps.push('tile')} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('small tiles', () => {
  it('a chosen category always has its remove badge', () => {
    const category = new UiCategoryLocal({ id: 'c', title: 'Travel', language: 'en', background: new CategoryBackground(0xff4caf50), locations: [], likeStatus: LikeStatus.UNKNOWN, isSelected: true, isAddedByUser: true });
    const removed = vi.fn();
    render(<MiniCategory category={category} onTap={() => undefined} onRemove={removed} />);
    // getByRole throws when nothing matches, so this line is also the check that the badge exists.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(removed).toHaveBeenCalledOnce();
  });

  it("a category picture that cannot be loaded leaves the tile's colour, not a broken image", () => {
    const category = new UiCategoryLocal({ id: 'c', title: 'Travel', language: 'en', background: new CategoryBackground(0xff000012, 'http://127.0.0.1:9/gone.png'), locations: [], likeStatus: LikeStatus.UNKNOWN, isSelected: true, isAddedByUser: false });
    const { container } = render(<MiniCategory category={category} onTap={() => undefined} onRemove={() => undefined} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:9/gone.png');
    // The failure is raised by hand, so the test does not depend on a network request being made
    // or refused.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    [true, 'rgb(47, 72, 97)'],
    [false, 'rgb(0, 0, 18)'],
  ])('a tag selected = %s is %s', (isSelected, colour) => {
    render(<CategoryTag name="Work" isSelected={isSelected} onTap={() => undefined} />);
    // The name is matched with its case, so 'WORK' for a tag given as 'Work' shows that the
    // capitals are in the rendered element and not merely a visual style.
    const tag = screen.getByRole('button', { name: 'WORK' });
    // The style is read back in rgb() form, whatever notation the component used to set it.
    expect(tag.style.background).toBe(colour);
  });

  it('a flag asks the game server for /icons/<code>.png and falls back to the code in capitals', () => {
    // Set before rendering, because the flag's address is built from this server address.
    overrideSettings({ gameServerUrl: 'http://game.example:8080' });
    const { container } = render(<LocaleIcon selectedLanguage="uk" color="#fff" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://game.example:8080/icons/uk.png');
    // After the error the picture gives way to text: the code uk is shown as UK.
    fireEvent.error(img);
    expect(screen.getByTestId('locale-fallback').textContent).toBe('UK');
    // The second flag is looked up across the whole document, so the first must be gone before it
    // is rendered.
    cleanup();
    render(<LocaleIcon selectedLanguage="../x?y" />);
    // The code is escaped as a single path segment: the slash becomes %2F and the question mark
    // %3F, while the dots stay. The request therefore remains one file name under /icons/ and
    // cannot climb out of the folder or start a query.
    expect(document.querySelector('img')!.getAttribute('src')).toBe('http://game.example:8080/icons/..%2Fx%3Fy.png');
  });
});
