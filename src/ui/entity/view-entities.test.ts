/*
 * Checks the view objects the screens work with (categories, players, tips) and the colour
 * helpers. A stored and a catalogue category are built once from the same base fields and reused
 * by several tests, which works because copyWith builds a new object and leaves its source as it
 * was. Many expectations use toEqual, which compares fields but ignores classes and undefined
 * keys, so class and identity get their own assertions where they matter. The colour table sends a
 * stored number through colorFromStored and on to argbToCss.
 */
import { describe, expect, it } from 'vitest';
import { CategoryBackground, DARK_NAVY, argbToCss, colorFromStored } from './category-background';
import { LikeStatus } from './like-status';
import { LoadingState } from './loading-state';
import { type UiCategory, UiCategoryLocal, UiCategoryRemote } from './ui-category';
import { UiLocation } from './ui-location';
import { UiPlayer } from './ui-player';
import { UiTip } from './ui-tip';

const beach = new UiLocation({ id: '7', name: 'Beach', categoryId: 'c1', roles: new Set(['Lifeguard', 'Tourist']) });
/**
 * Kept out of `common`, so a list holding both locations can only come from the change passed to a
 * copy.
 */
const bank = new UiLocation({ id: '8', name: 'Bank', categoryId: 'c1', roles: new Set() });
/**
 * Holds no loadingState: the stored category supplies its own, while the catalogue one must be
 * given it.
 */
const common = {
  id: 'c1',
  title: 'Base',
  language: 'en',
  background: new CategoryBackground(DARK_NAVY, 'https://img.example/c1.png'),
  locations: [beach],
  description: '<b>Classic</b> places',
  likeStatus: LikeStatus.UNKNOWN,
};
const local = new UiCategoryLocal({ ...common, isSelected: true, isAddedByUser: false });
/**
 * The two counts differ, so a copy that swapped them would not compare equal.
 */
const remote = new UiCategoryRemote({ ...common, loadingState: LoadingState.notLoaded, likesCount: 12, dislikesCount: 3 });

describe('category views', () => {
  it('keep a stored category loaded, whatever they are given', () => {
    // The constructor spreads the given fields first and writes `loaded` after them, so the
    // notLoaded passed here is overwritten.
    expect(new UiCategoryLocal({ ...common, loadingState: LoadingState.notLoaded, isSelected: false, isAddedByUser: true }).loadingState).toBe(
      LoadingState.loaded,
    );
    expect(local.copyWith({ loadingState: LoadingState.loading }).loadingState).toBe(LoadingState.loaded);
  });

  it.each<[string, UiCategory]>([
    ['stored', local],
    ['catalogue', remote],
  ])('a %s category copied without changes equals the original field by field', (_kind, category) => {
    const copy = category.copyWith();
    expect(copy).not.toBe(category);
    // toEqual would also accept another class with the same fields, so the subclass is checked
    // separately.
    expect(copy).toBeInstanceOf(category.constructor);
    expect(copy).toEqual(category);
    // copyWith falls back with ??, so a key that is present but undefined counts as not given.
    // Spreading the changes over the fields would erase these three values instead.
    expect(category.copyWith({ likeStatus: undefined, loadingState: undefined, locations: undefined })).toEqual(category);
  });

  it('replace only what a copy is given, through the shared signature', () => {
    // Typed on the abstract class, so both subclasses receive exactly the same three changes; only
    // the catalogue one takes the loading state.
    const change = (c: UiCategory) => c.copyWith({ likeStatus: LikeStatus.LIKED, loadingState: LoadingState.loading, locations: [beach, bank] });

    const remoteCopy = change(remote) as UiCategoryRemote;
    expect(remoteCopy).toBeInstanceOf(UiCategoryRemote);
    expect(remoteCopy).toEqual(
      new UiCategoryRemote({ ...common, locations: [beach, bank], likeStatus: LikeStatus.LIKED, loadingState: LoadingState.loading, likesCount: 12, dislikesCount: 3 }),
    );

    const localCopy = change(local) as UiCategoryLocal;
    expect(localCopy).toBeInstanceOf(UiCategoryLocal);
    expect(localCopy).toEqual(new UiCategoryLocal({ ...common, locations: [beach, bank], likeStatus: LikeStatus.LIKED, isSelected: true, isAddedByUser: false }));
    // The source must still hold its old vote, which shows the change went into a new object.
    expect(local.likeStatus).toBe(LikeStatus.UNKNOWN);
  });

  it('own their list of locations', () => {
    const list = [beach];
    const category = new UiCategoryLocal({ ...common, locations: list, isSelected: false, isAddedByUser: true });
    // Pushed after construction: the view copied a one-element array, so it still has one location
    // while `list` has two.
    list.push(bank);
    expect(category.locations).toEqual([beach]);
  });
});

describe('player and tip views', () => {
  const withPhoto = new UiPlayer({ id: 'p1', name: 'Ann', imagePath: '/docs/a.jpg', isSelected: true, color: 0xff2f4861 });

  it.each<[string, Parameters<UiPlayer['copyWith']>[0], Partial<UiPlayer>]>([
    ['nothing given keeps the photo', {}, { name: 'Ann', imagePath: '/docs/a.jpg' }],
    ['an absent photo does not clear it', { imagePath: undefined, name: 'Bo' }, { name: 'Bo', imagePath: '/docs/a.jpg' }],
    ['a new photo replaces it', { imagePath: '/docs/b.jpg' }, { name: 'Ann', imagePath: '/docs/b.jpg' }],
    ['an empty name is still a name', { name: '' }, { name: '', imagePath: '/docs/a.jpg' }],
  ])('player copy: %s', (_name, changes, expected) => {
    // The three fields a copy cannot change are fixed here, and each row adds the name and photo
    // it expects. A plain object is enough because toEqual ignores the class.
    expect(withPhoto.copyWith(changes)).toEqual({ id: 'p1', isSelected: true, color: 0xff2f4861, ...expected });
  });

  it('has a blank player for the create dialog', () => {
    expect(UiPlayer.empty()).toEqual({ id: '', name: '', imagePath: undefined, isSelected: false, color: 0xff000012 });
  });

  it('copies a tip with only its selection changed', () => {
    const tip = new UiTip({ id: 42, text: 'Ask about the weather', isEnabled: false, isSelected: false });
    // isEnabled stays false while isSelected turns true, so mixing up the two flags would show.
    expect(tip.copyWith({ isSelected: true })).toEqual({ id: 42, text: 'Ask about the weather', isEnabled: false, isSelected: true });
  });
});

describe('colours and states', () => {
  // The signed row is the first colour minus 2^32: 4294967296 - 16777198 = 4278190098, which is
  // 0xff000012. In the last row alpha 0x80 is 128, and 128 / 255 rounded to three decimals gives
  // 0.502.
  it.each<[string, number | bigint, number, string]>([
    ['an unsigned 32-bit value', 0xff000012, 0xff000012, '#000012'],
    ['the same colour stored as a signed 32-bit value', -16777198, 0xff000012, '#000012'],
    ['a 64-bit value with high bits set', 0x1_ff4c_af50n, 0xff4caf50, '#4caf50'],
    ['a half-transparent colour', 0x80f44336, 0x80f44336, 'rgba(244, 67, 54, 0.502)'],
  ])('%s', (_name, stored, color, css) => {
    expect(colorFromStored(stored)).toBe(color);
    expect(argbToCss(colorFromStored(stored))).toBe(css);
  });
});
