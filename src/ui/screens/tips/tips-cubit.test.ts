/*
 * Runs TipsCubit against a real test database filled with the built-in tips, with only the dialogs
 * scripted. A call on the cubit writes through the model to the store, and the store's live query
 * then brings a new list back into the cubit's state. Tests therefore await settle() before
 * reading the result of a write, while marks can be read at once. Each test gets its own database,
 * and the cubits are closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCategoryText, loadTipsText } from '@/data/local/content/built-in-content';
import { DatabasePopulator } from '@/data/local/database-populator';
import type { TavrinDatabase } from '@/data/local/tavrin-database';
import { TipsModel } from '@/data/local/models/tips-model';
import { newTestDatabase, testEngines } from '@/test/test-database';
import { TipsCubit } from './tips-cubit';
import type { TipsNavigation } from './tips-navigation';
import type { TipsState } from './tips-state';
import { typeIntoSaveDialog } from '@/test/save-dialog';

/** Answers the dialogs from a script and records what they were opened with. */
class ScriptedNavigation implements TipsNavigation {
  /**
   * The index of the chosen action: 0 edits, 1 deletes, and undefined is a dialog dismissed
   * without a choice.
   */
  action: number | undefined;
  /**
   * What the user types; undefined cancels the dialog, and '<same>' is replaced by the text it was
   * opened with.
   */
  text: string | undefined;
  readonly opened: string[] = [];

  askTipAction(): Promise<number | undefined> {
    this.opened.push('actions');
    return Promise.resolve(this.action);
  }

  askTipText(save: (text: string) => Promise<unknown>, initialText?: string): Promise<string | undefined> {
    // A dialog opened without a text is logged as 'text:', which tells adding a tip from editing
    // one.
    this.opened.push(`text:${initialText ?? ''}`);
    return typeIntoSaveDialog(this.text === undefined ? undefined : this.text.replace('<same>', initialText ?? ''), save);
  }
}

interface Fixture {
  db: TavrinDatabase;
  model: TipsModel;
  nav: ScriptedNavigation;
  cubit: TipsCubit;
  /** Lets every started write and the live query's new list arrive. */
  settle(): Promise<TipsState>;
}

/**
 * Every cubit made by setUp, kept so that a test that fails halfway still has its live query
 * ended.
 */
const open: TipsCubit[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the cubits over, so none is closed again after the next
  // test. The last test closes its cubit itself, so close() has to bear a second call.
  for (const cubit of open.splice(0)) cubit.close();
});

/** A new database with the built-in tips of every language; the screen lists the English ones. */
async function setUp(): Promise<Fixture> {
  const db = newTestDatabase(testEngines[0], new DatabasePopulator({ language: () => 'en', texts: { category: loadCategoryText, tips: loadTipsText } }));
  const model = new TipsModel(db.tipsDao);
  const nav = new ScriptedNavigation();
  const cubit = new TipsCubit({ model, language: 'en', navigation: nav });
  open.push(cubit);
  const settle = async () => {
    // The state is read after the wait, not before it, so the caller gets the list that the write
    // led to.
    await db.idle();
    return cubit.state;
  };
  // Waits for the first list, so tests can read cubit.state straight away.
  await settle();
  return { db, model, nav, cubit, settle };
}

const ids = (state: TipsState) => state.tips.map((tip) => tip.id);
/**
 * Marks come out in list order, whatever order the tips were tapped in.
 */
const marked = (state: TipsState) => state.tips.filter((tip) => tip.isSelected).map((tip) => tip.id);

describe('TipsCubit', () => {
  it.each<{ name: string; run: (f: Fixture) => Promise<void> }>([
    {
      name: 'lists the interface language newest first, every tip on and unmarked',
      run: async ({ cubit }) => {
        const { tips } = cubit.state;
        expect(tips).toHaveLength(112);
        // Later tips have higher ids, so newest first means descending ids.
        expect(ids(cubit.state)).toEqual([...ids(cubit.state)].sort((a, b) => b - a));
        expect(tips.every((tip) => tip.isEnabled && !tip.isSelected)).toBe(true);
        expect(cubit.state).toMatchObject({ language: 'en', selectedCount: 0 });
      },
    },
    {
      name: 'the add button puts a new tip, on, at the top; a cancelled dialog adds nothing',
      run: async ({ cubit, nav, settle }) => {
        await cubit.addTipClicked();
        // nav.text is still undefined here, so this first dialog counts as cancelled and the list
        // stays at 112.
        expect((await settle()).tips).toHaveLength(112);
        nav.text = 'Is it warm there?';
        await cubit.addTipClicked();
        const state = await settle();
        expect(state.tips).toHaveLength(113);
        expect(state.tips[0]).toMatchObject({ text: 'Is it warm there?', isEnabled: true, isSelected: false });
        expect(nav.opened).toEqual(['text:', 'text:']);
      },
    },
    {
      name: '"disableAll" and "enableAll" reach the tips of every language',
      run: async ({ cubit, model, settle }) => {
        cubit.disableAll();
        expect((await settle()).tips.some((tip) => tip.isEnabled)).toBe(false);
        // The cubit lists English only, so the other languages have to be read through the model.
        for (const language of ['ru', 'uk']) expect((await model.getTips(language)).some((tip) => tip.isEnabled)).toBe(false);
        cubit.enableAll();
        expect((await settle()).tips.every((tip) => tip.isEnabled)).toBe(true);
        expect((await model.getTips('ru')).every((tip) => tip.isEnabled)).toBe(true);
      },
    },
    {
      name: 'a switch turns one tip off and on again',
      run: async ({ cubit, model, settle }) => {
        const id = cubit.state.tips[3].id;
        cubit.setIsTipEnabled(id, false);
        expect((await settle()).tips.filter((tip) => !tip.isEnabled).map((tip) => tip.id)).toEqual([id]);
        expect((await model.getTips('en')).find((tip) => tip.id === id)?.isEnabled).toBe(false);
        cubit.setIsTipEnabled(id, true);
        expect((await settle()).tips.every((tip) => tip.isEnabled)).toBe(true);
      },
    },
    {
      name: 'a long press starts selection; a second long press does nothing; taps mark and unmark; the only mark tapped ends it',
      run: async ({ cubit, nav }) => {
        const [a, b] = ids(cubit.state);
        cubit.tipLongPressed(a);
        expect(cubit.state).toMatchObject({ selectedCount: 1, isSelectionMode: true });
        expect(marked(cubit.state)).toEqual([a]);
        // Selection is already on, so this press must leave b unmarked; adding a second tip takes
        // a tap.
        cubit.tipLongPressed(b);
        expect(marked(cubit.state)).toEqual([a]);
        await cubit.tipTapped(b);
        expect(marked(cubit.state)).toEqual([a, b]);
        await cubit.tipTapped(b);
        await cubit.tipTapped(a);
        expect(cubit.state).toMatchObject({ selectedCount: 0, isSelectionMode: false });
        expect(marked(cubit.state)).toEqual([]);
        // In selection mode a tap only changes marks, so the actions dialog was never opened.
        expect(nav.opened).toEqual([]);
      },
    },
    {
      name: 'the bin deletes exactly the three marked tips and ends selection',
      run: async ({ cubit, model, settle }) => {
        const before = ids(cubit.state);
        // The first, the sixth and the last of the 112 tips, marked below in a different order,
        // since the order of marking must not matter.
        const chosen = [before[0], before[5], before[111]];
        cubit.tipLongPressed(chosen[1]);
        await cubit.tipTapped(chosen[2]);
        await cubit.tipTapped(chosen[0]);
        cubit.deleteSelected();
        // Checked before settle(): selection ends at once and does not wait for the delete to
        // reach the store.
        expect(cubit.state.selectedCount).toBe(0);
        const state = await settle();
        expect(ids(state)).toEqual(before.filter((id) => !chosen.includes(id)));
        expect(marked(state)).toEqual([]);
        // The Russian tips keep their full number, so the delete touched nothing beyond the marked
        // ids.
        expect(await model.getTips('ru')).toHaveLength(113);
      },
    },
    {
      name: 'back in selection mode unmarks every tip and stays; a second back leaves',
      run: async ({ cubit }) => {
        const [a, b] = ids(cubit.state);
        cubit.tipLongPressed(a);
        await cubit.tipTapped(b);
        // false means that the back press was used up by clearing the marks, and true lets the
        // screen close.
        expect(cubit.willPop()).toBe(false);
        expect(cubit.state.selectedCount).toBe(0);
        expect(marked(cubit.state)).toEqual([]);
        expect(cubit.willPop()).toBe(true);
      },
    },
    {
      name: '"edit" opens the tip\'s text; confirming it unchanged keeps the text, a new text replaces it',
      run: async ({ cubit, nav, settle }) => {
        const tip = cubit.state.tips[2];
        nav.action = 0;
        nav.text = '<same>';
        await cubit.tipTapped(tip.id);
        expect((await settle()).tips[2].text).toBe(tip.text);
        nav.text = 'Can you swim there?';
        await cubit.tipTapped(tip.id);
        // The id and the place in the list stay the same, so the tip was changed and not replaced
        // by a new one.
        expect((await settle()).tips[2]).toMatchObject({ id: tip.id, text: 'Can you swim there?' });
        // The second edit opens with the original text too, because confirming '<same>' had left
        // it as it was.
        expect(nav.opened).toEqual(['actions', `text:${tip.text}`, 'actions', `text:${tip.text}`]);
      },
    },
    {
      name: '"delete" removes the tip without asking; a dismissed actions dialog does nothing',
      run: async ({ cubit, nav, settle }) => {
        const [a, b] = ids(cubit.state);
        // No action is scripted yet, so this tap opens the dialog and gets undefined back.
        await cubit.tipTapped(a);
        expect((await settle()).tips).toHaveLength(112);
        nav.action = 1;
        await cubit.tipTapped(a);
        expect(ids(await settle())).toEqual(ids(cubit.state).filter((id) => id !== a));
        // b was second, so finding it on top shows that a has gone.
        expect(ids(cubit.state)[0]).toBe(b);
        expect(nav.opened).toEqual(['actions', 'actions']);
      },
    },
  ])('$name', async ({ run }) => {
    await run(await setUp());
  });

  it('keeps the marks and their count in step through lists from the store', async () => {
    const { cubit, model, settle } = await setUp();
    // The top four tips: a, b and c get marked, while d at index 3 stays unmarked and has its
    // switch turned off.
    const [a, b, c, d] = ids(cubit.state);
    cubit.tipLongPressed(a);
    await cubit.tipTapped(b);
    await cubit.tipTapped(c);
    const before = cubit.state;

    // Another tile's switch, and an edit behind the screen's back: the marks stay.
    cubit.setIsTipEnabled(d, false);
    // Goes through the model and not the cubit, so the new text can reach the screen only by the
    // live query.
    await model.editTipText(b, 'Is it loud there?');
    let state = await settle();
    expect(marked(state)).toEqual([a, b, c]);
    expect(state.selectedCount).toBe(3);
    expect(state.tips[1]).toMatchObject({ text: 'Is it loud there?', isSelected: true });
    // Tips that did not change are the same objects, so their tiles are not drawn again.
    expect(state.tips[4]).toBe(before.tips[4]);
    // d was switched off, so its tile needs a new object; the untouched tip below it keeps the old
    // one.
    expect(state.tips[3]).not.toBe(before.tips[3]);

    // A marked tip that leaves the store leaves the marks and the count with it.
    await model.delete([c]);
    state = await settle();
    expect(marked(state)).toEqual([a, b]);
    expect(state.selectedCount).toBe(2);

    cubit.deleteSelected();
    state = await settle();
    expect(state.selectedCount).toBe(0);
    expect(ids(state).slice(0, 1)).toEqual([d]);
    // 112 tips less c, removed through the model, and less a and b, deleted by their marks, leaves
    // 109.
    expect(state.tips).toHaveLength(109);
  });

  it('ends its live query when closed', async () => {
    const { cubit, model, settle } = await setUp();
    cubit.close();
    const last = cubit.state;
    await model.addTip('Is it far?', 'en');
    // toBe compares the object itself: even an equal list emitted after close() would fail here.
    expect(await settle()).toBe(last);
  });
});
