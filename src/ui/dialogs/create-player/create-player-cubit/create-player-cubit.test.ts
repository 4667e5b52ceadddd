/*
 * Drives CreatePlayerCubit without rendering a dialog. The camera, files, routes, clock, focus and
 * analytics are fakes, while saved players go through a LocalPlayersModel and are read back with
 * storedPlayers. Each test edits through the text controller or calls one of the cubit's methods,
 * then checks the state, the stored rows and what the fakes recorded. The cubit's timer runs on
 * the fake clock, so a delay passes when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import type { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { FakeCamera } from '@/platform/camera/fake-camera';
import type { CameraPermission } from '@/platform/camera/types';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeDocumentsDirectory } from '@/platform/files/fake-documents-directory';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakePlayerNavigation, playersModelInMemory, RecordingFocusNode, storedPlayers } from '@/test/players-fixtures';
import { DARK_NAVY } from '@/ui/entity/category-background';
import { UiPlayer } from '@/ui/entity/ui-player';
import { TextEditingController } from '@/ui/dialogs/create-player/text-field-handles';
import { DatabaseUnavailableError } from '@/platform/sqlite/errors';
import { logger } from '@/utils/logger';
import { CreatePlayerCubit } from './create-player-cubit';

// The refused-write test spies on the logger, which every test shares; without this its silenced
// `warn` would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

let model: LocalPlayersModel;
let camera: FakeCamera;
let documents: FakeDocumentsDirectory;
let routes: FakePlayerNavigation;
let clock: FakeClock;
let focus: RecordingFocusNode;
let analytics: FakeAnalyticsSdk;

// Several tests compare whole lists of recorded calls, so leftovers from an earlier test would
// fail them. The cubit calls Analytics statically, which is why that fake is installed globally
// instead of being handed over in `dialog`.
beforeEach(() => {
  model = playersModelInMemory();
  camera = new FakeCamera();
  documents = new FakeDocumentsDirectory();
  routes = new FakePlayerNavigation();
  clock = new FakeClock();
  focus = new RecordingFocusNode();
  analytics = new FakeAnalyticsSdk();
  Analytics.useSdk(analytics);
});

/**
 * The fixed `newId` makes the photo's file name predictable; the cubit uses it for nothing else. A
 * test passes its own controller when it has to type a name or read the field.
 */
function dialog(player?: UiPlayer, controller = new TextEditingController()) {
  return new CreatePlayerCubit({ focusNode: focus, controller, player, model, camera, documents, routes, clock, newId: () => 'c0ffee00-0000-4000-8000-000000000001' });
}

const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
/**
 * The cubit takes only undefined as "no photo", so a stored null has to be converted; left as null
 * it would count as a photo.
 */
const stored = (player: { id: string; name: string; image: string | null }) =>
  new UiPlayer({ id: player.id, name: player.name, imagePath: player.image ?? undefined, isSelected: true, color: DARK_NAVY });

describe('saving', () => {
  it('stores a new player selected, in dark navy, after the players there are, and closes once', async () => {
    await model.addPlayer({ color: 0xff2f4861, image: null, name: 'Ann' });
    const controller = new TextEditingController();
    const cubit = dialog(undefined, controller);
    // Setting the text notifies the listener the cubit added in its constructor, which copies the
    // name into the state. Nothing is stored by this.
    controller.text = '  ';
    controller.text = 'Bob';
    expect(cubit.state.name).toBe('Bob');

    // Neither call is awaited. The first sets the status to saving before its first await, so the
    // second returns at once and Bob is added a single time.
    cubit.onButtonPlayer();
    cubit.onButtonPlayer();

    const players = await storedPlayers(model, (list) => list.length >= 2);
    expect(players.map((p) => p.name)).toEqual(['Ann', 'Bob']);
    expect(players[1]).toMatchObject({ name: 'Bob', image: null, isSelected: true, color: DARK_NAVY });
    // The cubit gives `addPlayer` no id, so this one comes from the model's side. The pattern is
    // that of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(players[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(routes.pops).toBe(1);
    expect(analytics.events).toEqual([{ name: 'Player added', attributes: { name: 'Bob', withPhoto: false } }]);
  });

  // The write is refused (storage full or refused, the engine gone for good): nothing claims it.
  it.each([
    { what: 'a new player', player: undefined, write: 'addPlayer' as const },
    { what: 'an edit', player: new UiPlayer({ id: 'p1', name: 'Ann', isSelected: true, color: DARK_NAVY }), write: 'editPlayer' as const },
  ])('a refused write of $what keeps the dialog open with the name, says so, and the button tries again', async ({ player, write }) => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const controller = new TextEditingController();
    const cubit = dialog(player, controller);
    controller.text = 'Bob';
    const attempts: string[] = [];
    // The attempt is recorded before the outcome is chosen, so the first call sees length 1 and
    // rejects, and later ones succeed. The cast lets one mock stand in for two methods with
    // different parameters.
    vi.spyOn(model, write).mockImplementation(((value: { name: string }) => {
      attempts.push(value.name);
      return attempts.length === 1 ? Promise.reject(new DatabaseUnavailableError('unsupported', 'refused')) : Promise.resolve(1);
    }) as never);

    // The cubit catches the rejection, so this await completes normally and the failure shows only
    // in `saveStatus`.
    await cubit.onButtonPlayer();
    expect(routes.pops).toBe(0);
    expect(cubit.saveStatus).toBe('failed');
    expect(cubit.isClosed).toBe(false);
    expect(controller.text).toBe('Bob');
    expect(analytics.events).toEqual([]);

    // Only the saving status blocks the button; failed lets it through, and the name is read from
    // the state again.
    await cubit.onButtonPlayer();
    expect(attempts).toEqual(['Bob', 'Bob']);
    expect(routes.pops).toBe(1);
    expect(analytics.events).toHaveLength(1);
  });

  it('keeps the photo of an edited player and writes the colour again', async () => {
    // The starting colour differs from DARK_NAVY on purpose, so the check below proves that an
    // edit writes the colour too.
    await model.addPlayer({ color: 0xff2f4861, image: '/documents/ann.jpg', name: 'Ann' });
    const [ann] = await storedPlayers(model);
    const controller = new TextEditingController();
    const cubit = dialog(stored(ann), controller);
    expect(controller.text).toBe('Ann');
    controller.text = 'Anna';
    cubit.onButtonPlayer();

    const [edited] = await storedPlayers(model, ([p]) => p.name === 'Anna');
    expect(edited).toMatchObject({ id: ann.id, image: '/documents/ann.jpg', color: DARK_NAVY, isSelected: true });
    expect(analytics.events).toEqual([{ name: 'player_edited', attributes: { name: 'Anna', withPhoto: true } }]);
    expect(routes.pops).toBe(1);
  });

  it('removes the photo only after a clear yes, and stores none only when saved', async () => {
    await model.addPlayer({ color: DARK_NAVY, image: '/documents/ann.jpg', name: 'Ann' });
    const [ann] = await storedPlayers(model);
    const cubit = dialog(stored(ann));

    // False is a cancel and undefined a dismissed question; the cubit removes the photo on nothing
    // but true.
    for (const answer of [false, undefined]) {
      routes.answer = answer;
      await cubit.onPlayerClicked();
      expect(cubit.state.imagePath).toBe('/documents/ann.jpg');
    }
    routes.answer = true;
    await cubit.onPlayerClicked();
    expect(routes.questions.at(-1)).toEqual({ title: 'Photo', text: 'Delete photo?' });
    expect(cubit.state).toMatchObject({ id: ann.id, name: 'Ann', imagePath: undefined, isSelected: true, color: DARK_NAVY });
    // Removing the photo changes only the cubit's state. The row keeps its path until the button
    // saves, when the undefined path is written as null.
    expect((await storedPlayers(model))[0].image).toBe('/documents/ann.jpg');
    expect(camera.requests).toEqual([]);

    cubit.onButtonPlayer();
    expect((await storedPlayers(model, ([p]) => p.image === null))[0].name).toBe('Ann');
  });
});

describe('taking a photo', () => {
  it('keeps the scaled photo in a new file of the documents directory and refocuses the name 100 ms after the camera', async () => {
    camera.nextShot = { photo };
    const cubit = dialog();
    await cubit.addPhotoClicked();

    // The focus leaves the field before the camera opens, and the 100 ms start once the shot
    // returns: at 99 ms the field is still unfocused, one more brings the focus back.
    expect(camera.requests).toEqual([{ maxWidth: 300 }]);
    const path = '/documents/c0ffee00-0000-4000-8000-000000000001.jpg';
    expect(documents.files.get(path)).toBe(photo);
    expect(cubit.state.imagePath).toBe(path);
    expect(focus.calls).toEqual(['unfocus']);
    clock.advance(99);
    expect(focus.calls).toEqual(['unfocus']);
    clock.advance(1);
    expect(focus.calls).toEqual(['unfocus', 'focus']);
  });

  it('opens the camera from the empty photo tile', async () => {
    camera.nextShot = { photo };
    const cubit = dialog();
    await cubit.onPlayerClicked();
    expect(routes.questions).toEqual([]);
    expect(cubit.state.imagePath).toBeDefined();
  });

  // Everything but granted ends the call before the field loses focus, limited included. No timer
  // is started either, so even 1000 ms bring no refocus.
  it.each<CameraPermission>(['denied', 'permanentlyDenied', 'restricted', 'limited'])('does nothing with the permission %s', async (permission) => {
    camera.permission = permission;
    camera.nextShot = { photo };
    const cubit = dialog();
    await cubit.addPhotoClicked();
    clock.advance(1000);
    expect(camera.requests).toEqual([]);
    expect(focus.calls).toEqual([]);
    expect(cubit.state.imagePath).toBeUndefined();
  });

  // The refocus timer starts right after the camera returns, ahead of both the check for a photo
  // and the file write. That is why all three failures still give the focus back, while the path
  // changes only after a successful write.
  it.each([
    ['the camera is cancelled', () => (camera.nextShot = 'cancel')],
    ['the camera fails', () => (camera.nextShot = { error: new Error('no camera') })],
    ['the file cannot be written', () => ((camera.nextShot = { photo }), (documents.failWrites = true))],
  ])('keeps the photo there was and refocuses when %s', async (_, arrange) => {
    arrange();
    const cubit = dialog(new UiPlayer({ id: 'p1', name: 'Ann', imagePath: '/documents/old.jpg', isSelected: true, color: DARK_NAVY }));
    await cubit.addPhotoClicked();
    expect(cubit.state.imagePath).toBe('/documents/old.jpg');
    clock.advance(100);
    expect(focus.calls).toEqual(['unfocus', 'focus']);
  });

  // No shot is arranged, since the timer starts whatever the camera gives. Closing must clear it,
  // because the focus node is disposed by then.
  it('does not refocus a field whose dialog has closed', async () => {
    const cubit = dialog();
    await cubit.addPhotoClicked();
    cubit.close();
    clock.advance(100);
    expect(focus.calls).toEqual(['unfocus']);
    expect(clock.pendingTimers).toBe(0);
  });
});
