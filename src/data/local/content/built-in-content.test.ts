/*
 * Checks the shipped location sets and tips themselves, loaded through the same functions the
 * program exports for them. Category texts are looked at twice, as raw JSON and as the decoded
 * RemoteCategory, because decoding hides some mistakes. The tables `sets` and `tipGroups` hold the
 * expected ids and counts, so an edit that adds or removes content has to change them too.
 * Descriptions go through a small markup checker that has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { RemoteCategory } from '@/data/remote/entity/remote-category';
import { parseRichText, type RichNode } from '@/ui/rich-text/parse-rich-text';
import {
  builtInLanguageOf,
  fillCategorySettings,
  loadCategoryText,
  loadTipsText,
  type BuiltInLanguage,
} from './built-in-content';

/**
 * The trailing slash on the server address is deliberate: filling strips it, and the background is
 * expected with a single slash before "categories".
 */
const testSettings = { gameServerUrl: 'http://game.test:8080/', webSiteUrl: 'https://site.test/play' };

/**
 * Filling works on a copy, so `raw` still holds the placeholders and the text's own key order when
 * it is returned.
 */
async function readCategory(language: BuiltInLanguage): Promise<{ raw: Record<string, unknown>; category: RemoteCategory }> {
  const raw = JSON.parse(await loadCategoryText(language)) as Record<string, unknown>;
  return { raw, category: RemoteCategory.fromJson(fillCategorySettings(raw, testSettings)) };
}

interface RawTip {
  id: number;
  isEnabled: unknown;
  language: string;
  text: string;
}

async function readTips(): Promise<RawTip[]> {
  return JSON.parse(await loadTipsText()) as RawTip[];
}

/**
 * Zero-based position of the one location that has eight roles in Ukrainian and nine in the other
 * two languages.
 */
const RESTAURANT = 20;

/**
 * Each set has 30 locations with consecutive ids from `firstId`: 1 to 30, 959 to 988 and 989 to
 * 1018, so the ranges do not overlap. Role totals follow from nine roles a location, 30 x 9 = 270;
 * Ukrainian has one fewer, 29 x 9 + 8 = 269.
 */
const sets = [
  { language: 'ru', id: 'base', name: 'Базовый набор', tag: 'Основное', firstId: 1, roles: 270, hospital: 'Больница' },
  { language: 'uk', id: 'base_uk', name: 'Базовий набір', tag: 'Основний', firstId: 959, roles: 269, hospital: 'Лікарня' },
  { language: 'en', id: 'base_en', name: 'Basic set', tag: 'Basic', firstId: 989, roles: 270, hospital: 'Hospital' },
] as const;

describe('built-in location sets', () => {
  it.each(sets)('$language: form, ids, names and role counts', async (set) => {
    const { raw, category } = await readCategory(set.language);
    // Comparing arrays makes the order of the keys count as well as their names.
    expect(Object.keys(raw)).toEqual([
      'id', 'name', 'likesCount', 'dislikesCount', 'version', 'language', 'background', 'tags', 'locations', 'description',
    ]);
    expect(raw.tags).toEqual([{ id: set.id, name: set.tag, language: set.language }]);
    expect(category).toMatchObject({ id: set.id, name: set.name, likesCount: 0, dislikesCount: 0, language: set.language });
    expect(category.background).toBe('http://game.test:8080/categories/base.png');

    const locations = category.locations ?? [];
    // Fails on a gap, a repeat or a swap, since both the order and the number of ids must match.
    expect(locations.map((l) => l.id)).toEqual(Array.from({ length: 30 }, (_, i) => set.firstId + i));
    expect(new Set(locations.map((l) => l.categoryId))).toEqual(new Set([set.id]));
    // A fixed position with a known name shows whether the names have shifted against the ids.
    expect(locations[3].name).toBe(set.hospital);
    expect(new Set(locations.map((l) => l.name.trim())).size, 'repeated location name').toBe(30);

    const rawLocations = raw.locations as { roles: string[] }[];
    let total = 0;
    rawLocations.forEach((location, i) => {
      // The reader folds repeated roles into one, so a repeat shows as a smaller set.
      expect(locations[i].roles?.size, `${locations[i].name}: repeated role`).toBe(location.roles.length);
      for (const role of location.roles) {
        expect(role.trim(), `${locations[i].name}: empty role`).not.toBe('');
      }
      total += location.roles.length;
    });
    expect(total).toBe(set.roles);
  });

  it('keeps the three languages aligned location by location', async () => {
    const [ru, uk, en] = await Promise.all((['ru', 'uk', 'en'] as const).map(async (l) => (await readCategory(l)).category));
    const counts = (c: RemoteCategory) => (c.locations ?? []).map((l) => l.roles?.size ?? 0);
    const nine = Array.from({ length: 30 }, () => 9);
    expect(counts(ru)).toEqual(nine);
    expect(counts(en)).toEqual(nine);
    // Only the position RESTAURANT differs; the name check after it confirms that the index still
    // points at that location.
    expect(counts(uk)).toEqual(nine.map((n, i) => (i === RESTAURANT ? 8 : n)));
    expect(uk.locations?.[RESTAURANT].name).toBe('Ресторан');
  });

  it('stores role names exactly as written, the leading blank of " Intern" included', async () => {
    const [ru, en] = await Promise.all([readCategory('ru'), readCategory('en')]);
    expect([...(ru.category.locations?.[0].roles ?? [])]).toEqual([
      'Администратор', 'Шулер', 'Азартный посетитель', 'Бармен', 'Вышибала', 'Крупье', 'Начальник охраны', 'Официант',
      'Проигравший посетитель',
    ]);
    expect([...(en.category.locations?.[0].roles ?? [])]).toEqual([
      'Administrator', 'Card sharp', 'Gambler', 'Bartender', 'Bouncer', 'Croupier', 'Head of security', 'Waiter', 'Losing gambler',
    ]);
    // The blank is part of the stored value, so a lookup without it would not find this role.
    expect(en.category.locations?.[3].roles?.has(' Intern')).toBe(true);
    // No other role carries stray blanks: one slipped in by an edit would show in the card.
    const padded = (['ru', 'uk', 'en'] as const).map(async (l) =>
      ((await readCategory(l)).category.locations ?? []).flatMap((loc) => [...(loc.roles ?? [])].filter((r) => r !== r.trim())),
    );
    // One entry for all three languages together, so a second padded role anywhere fails, even
    // another " Intern".
    expect((await Promise.all(padded)).flat()).toEqual([' Intern']);
  });
});

describe('built-in display texts', () => {
  it('set names, location and role names and tips with typeset quotes and apostrophes only', async () => {
    const shown: string[] = (await readTips()).map((t) => t.text);
    for (const language of ['ru', 'uk', 'en'] as const) {
      const { category } = await readCategory(language);
      // Descriptions are left out because their HTML attributes need straight quotes.
      shown.push(category.name, ...(category.locations ?? []).flatMap((l) => [l.name, ...(l.roles ?? [])]));
    }
    expect(shown.filter((text) => /["']/.test(text))).toEqual([]);
  });
});

// The subset the description renderer draws: anything else would show as text or be dropped.
function markupProblems(html: string): string[] {
  // Collects every fault instead of stopping at the first; an empty list means the markup is
  // allowed. `open` is the stack of tags awaiting their closing tag. For <p><b>a</p></b>, </p>
  // pops b and </b> pops p, which gives two faults and leaves nothing unclosed.
  const problems: string[] = [];
  const open: string[] = [];
  // The global flag makes each exec continue after the previous match, and the null at the end
  // stops the loop.
  const tag = /<(\/?)([a-zA-Z0-9]+)([^>]*)>/g;
  let last = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    // `last` is the end of the previous tag, so this looks only at the text between two tags,
    // where a bracket belongs to no recognised tag.
    if (/[<>]/.test(html.slice(last, m.index))) problems.push(`stray bracket before ${m[0]}`);
    last = m.index + m[0].length;
    const [, closing, name, attributes] = m;
    const attrs = attributes.trim();
    // Names are compared case-sensitively. An unlisted tag is reported at both its opening and its
    // closing but never enters the stack, so <i>b</i> gives "tag i" twice without upsetting the
    // balance of the tags around it.
    if (!['b', 'strong', 'span', 'p', 'br', 'a'].includes(name)) {
      problems.push(`tag ${name}`);
    } else if (closing) {
      // Popping an empty stack gives undefined, which equals no name, so a closing tag without an
      // opening one is reported too.
      if (open.pop() !== name) problems.push(`unbalanced </${name}>`);
    } else {
      // The pattern is anchored at both ends: a link needs exactly one http or https href, and a
      // missing or additional attribute is a fault.
      if (name === 'a' && !/^href="https?:\/\/[^"]+"$/.test(attrs)) problems.push(`link ${attrs}`);
      if (name === 'span' && !/^style="color:\s*#[0-9a-fA-F]{6}"$/.test(attrs)) problems.push(`span ${attrs}`);
      // The lone slash lets <br/> through.
      if (!['a', 'span'].includes(name) && attrs !== '' && attrs !== '/') problems.push(`${name} ${attrs}`);
      // A br has no closing tag, so pushing it would report it as unclosed.
      if (name !== 'br') open.push(name);
    }
  }
  if (/[<>]/.test(html.slice(last))) problems.push('stray bracket at the end');
  if (open.length > 0) problems.push(`unclosed ${open.join(', ')}`);
  return problems;
}

describe('set descriptions', () => {
  it.each(sets)('$language: allowed markup, a link to the web site, the count of locations', async (set) => {
    const { category } = await readCategory(set.language);
    const description = category.description ?? '';
    expect(markupProblems(description)).toEqual([]);
    // With the global flag, match returns every whole match, so this proves both that the
    // placeholder was filled and that there is just one such link.
    expect(description.match(/<a href="([^"]*)">/g)).toEqual(['<a href="https://site.test/play">']);
    expect(description).toContain('30');
    // And the renderer keeps the link tappable.
    const links: string[] = [];
    const walk = (nodes: readonly RichNode[]) =>
      nodes.forEach((n) => {
        if (n.kind === 'a' && n.href) links.push(n.href);
        if ('children' in n) walk(n.children);
      });
    walk(parseRichText(description));
    expect(links).toEqual(['https://site.test/play']);
  });

  it('escapes the web site address so a setting cannot turn into markup', () => {
    const filled = fillCategorySettings(
      { description: '<a href="{{webSiteUrl}}">x</a>', background: '{{gameServerUrl}}/categories/base.png' },
      { gameServerUrl: 'http://a.test', webSiteUrl: 'https://a.test/?x=1&y="><b>' },
    ) as { description: string; background: string };
    // The ampersand has to be escaped first; otherwise the ones introduced by &quot; and &lt;
    // would be escaped again. The background is a plain address, not HTML, and gets no escaping.
    expect(filled.description).toBe('<a href="https://a.test/?x=1&amp;y=&quot;&gt;&lt;b&gt;">x</a>');
    expect(filled.background).toBe('http://a.test/categories/base.png');
  });

  // The description tests expect an empty list, which would mean nothing from a checker that never
  // reports.
  it('checks markup with a checker that does find faults', () => {
    expect(markupProblems('<p>a <i>b</i></p>')).toEqual(['tag i', 'tag i']);
    expect(markupProblems('<p><b>a</p></b>')).toEqual(['unbalanced </p>', 'unbalanced </b>']);
    expect(markupProblems('<a href="javascript:x">a</a><span style="x">b</span>')).toEqual(['link href="javascript:x"', 'span style="x"']);
    expect(markupProblems('<p>a<br>b <span style="color:#FFD400">c</span></p>')).toEqual([]);
  });
});

/**
 * Each language has a block of 116 ids, less the unused ones: 116 - 3 = 113 for Russian and
 * Ukrainian, 116 - 4 = 112 for English, 338 together. The unused ids match across blocks, such as
 * 24, 140 and 256; the additional English gap is 205, which is 89 + 116.
 */
const tipGroups = [
  { language: 'ru', from: 1, to: 116, unused: [24, 66, 111], count: 113 },
  { language: 'en', from: 117, to: 232, unused: [140, 182, 205, 227], count: 112 },
  { language: 'uk', from: 233, to: 348, unused: [256, 298, 343], count: 113 },
] as const;

describe('built-in tips', () => {
  it('come grouped Russian, English, Ukrainian, 338 in all, each enabled and in the stored key order', async () => {
    const tips = await readTips();
    expect(tips).toHaveLength(338);
    expect(tips.map((t) => t.id)).toEqual([...tips.map((t) => t.id)].sort((a, b) => a - b));
    for (const tip of tips) {
      expect(Object.keys(tip)).toEqual(['id', 'isEnabled', 'language', 'text']);
      // The flag is the number 1, and a JSON true would fail here.
      expect(tip.isEnabled).toBe(1);
    }
  });

  it.each(tipGroups)('$language: ids $from-$to without the unused ones, questions of 9 to 58 characters', async (group) => {
    const tips = (await readTips()).filter((t) => t.language === group.language);
    const expected = Array.from({ length: group.to - group.from + 1 }, (_, i) => group.from + i).filter(
      (id) => !(group.unused as readonly number[]).includes(id),
    );
    expect(tips.map((t) => t.id)).toEqual(expected);
    expect(tips).toHaveLength(group.count);
    for (const { text } of tips) {
      expect(text.length, text).toBeGreaterThanOrEqual(9);
      expect(text.length, text).toBeLessThanOrEqual(58);
      // Requires a closing question mark with no blank before it.
      expect(text, text).toMatch(/\S\?$/);
      expect(text, text).toBe(text.trim());
    }
    expect(new Set(tips.map((t) => t.text)).size, 'repeated question').toBe(tips.length);
  });

  it('ask the same questions in the three languages: Russian n, English n + 116, Ukrainian n + 232', async () => {
    const ids = new Set((await readTips()).map((t) => t.id));
    for (let n = 1; n <= 116; n++) {
      expect(ids.has(n + 232), `Ukrainian of ${n}`).toBe(ids.has(n));
      // Question 89 is the only one without an English counterpart. The unused 24, 66 and 111 are
      // absent in all three languages, so both sides are false for them.
      expect(ids.has(n + 116), `English of ${n}`).toBe(ids.has(n) && n !== 89);
    }
    // The loop would also pass if 89 were gone from Russian and Ukrainian alike, so its presence
    // is checked separately.
    expect(ids.has(89)).toBe(true);
  });

  it('hold the known examples word for word', async () => {
    const byId = new Map((await readTips()).map((t) => [t.id, t.text]));
    expect(byId.get(1)).toBe('Туда можно долететь на самолёте?');
    expect(byId.get(117)).toBe('Can I fly there by plane?');
    expect(byId.get(233)).toBe('Туди можна долетіти на літаку?');
    expect(byId.get(2)).toBe('Там жарко?');
    expect(byId.get(118)).toBe('Is it hot?');
  });
});

describe('language of the built-in set', () => {
  // Codes match exactly: an empty, unknown or upper-case code falls through to English.
  it.each([
    ['ru', 'ru'],
    ['uk', 'uk'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
    ['RU', 'en'],
  ])('%j gets the %s set', (code, expected) => {
    expect(builtInLanguageOf(code)).toBe(expected);
  });
});
