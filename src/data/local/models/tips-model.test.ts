/*
 * Checks TipsModel on four seeded tips, three in "ru" and one in "en". The mixed languages show
 * which calls keep to one language and which reach the whole table, while recorded emissions show
 * the order of the live list and when it stays silent.
 */
import { describe, expect, it } from 'vitest';
import { tipsTable } from '@/data/local/tables/tips';
import { newTestDatabase, record } from '@/test/test-database';
import { TipsModel } from './tips-model';

async function setUp() {
  const db = newTestDatabase();
  await db.batch((batch) => {
    // The highest id, 117, belongs to the other language, so the next tip gets 118 although the
    // last "ru" tip is 116.
    for (const [id, language] of [[1, 'ru'], [2, 'ru'], [116, 'ru'], [117, 'en']] as const) batch.insert(tipsTable, { id, tipText: `Tip ${id}`, isEnabled: true, language }, 'replace');
  });
  return { db, model: new TipsModel(db.tipsDao) };
}

describe('TipsModel', () => {
  it('watches a language newest first and reads it oldest first; a new tip comes first', async () => {
    const { db, model } = await setUp();
    const seen = record(model.watchTips('ru'));
    await db.idle();
    expect(await model.addTip('Там жарко?', 'ru')).toBe(118);
    await db.idle();
    expect(seen.values.map((list) => list.map((t) => t.id))).toEqual([
      [116, 2, 1],
      [118, 116, 2, 1],
    ]);
    expect((await model.getTips('ru')).map((t) => t.id)).toEqual([1, 2, 116, 118]);
  });

  it('disables and enables the tips of every language at once', async () => {
    const { model } = await setUp();
    // Four rows changed: the three "ru" tips and the "en" one.
    expect(await model.disableAll()).toBe(4);
    expect((await model.getTips('en')).map((t) => t.isEnabled)).toEqual([false]);
    expect(await model.setIsTipEnabled(117, true)).toBe(1);
    expect((await model.getTips('en')).map((t) => t.isEnabled)).toEqual([true]);
  });

  it('edits and deletes by id; deleting nothing makes no list emit', async () => {
    const { db, model } = await setUp();
    const seen = record(model.watchTips('ru'));
    await db.idle();
    expect(await model.delete([])).toBe(0);
    await db.idle();
    // Still only the first read: an empty id list answers 0 and wakes no watcher.
    expect(seen.values).toHaveLength(1);
    expect(await model.editTipText(2, 'Там холодно?')).toBe(1);
    expect(await model.delete([1, 116])).toBe(2);
    expect(await model.getTips('ru')).toEqual([{ id: 2, tipText: 'Там холодно?', isEnabled: true, language: 'ru' }]);
  });
});
