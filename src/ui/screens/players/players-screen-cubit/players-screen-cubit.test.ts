/*
 * Runs the cubit against an in-memory players model and a fake navigation that records questions
 * and returns a preset answer. Each test starts with three freshly added players, and waits for
 * the emitted state or reads storage back, because the cubit starts its writes without awaiting
 * them.
 */
import { firstValueFrom, filter } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { FakePlayerNavigation, playersModelInMemory, storedPlayers } from '@/test/players-fixtures';
import { PlayersScreenCubit } from './players-screen-cubit';
import type { PlayersScreenState } from './players-screen-state';

let model: LocalPlayersModel;
let routes: FakePlayerNavigation;

beforeEach(async () => {
  model = playersModelInMemory();
  routes = new FakePlayerNavigation();
  for (const name of ['Ann', 'Bob', 'Cleo']) await model.addPlayer({ color: 0xff000012, image: null, name });
});

/**
 * Looks at the current state first, so a change that has already arrived is not waited for again;
 * otherwise takes the first later state that fits.
 */
function stateWhere(cubit: PlayersScreenCubit, ready: (state: PlayersScreenState) => boolean): Promise<PlayersScreenState> {
  return ready(cubit.state) ? Promise.resolve(cubit.state) : firstValueFrom(cubit.stream.pipe(filter(ready)));
}

/**
 * A trailing plus marks a selected player, so a deselected Bob reads "Bob" and not "Bob+".
 */
const names = (state: PlayersScreenState) => state.players.map((p) => `${p.name}${p.isSelected ? '+' : ''}`);

describe('PlayersScreenCubit', () => {
  it('lists every player in the order they were added and follows each stored change', async () => {
    const cubit = new PlayersScreenCubit({ model, navigation: routes });
    // Empty although three players are stored: the rows arrive only after construction.
    expect(cubit.state.players).toEqual([]);
    expect(names(await stateWhere(cubit, (s) => s.players.length === 3))).toEqual(['Ann+', 'Bob+', 'Cleo+']);

    const bob = cubit.state.players[1];
    cubit.changePlayerSelectedState(bob.id, false);
    expect(names(await stateWhere(cubit, (s) => !s.players[1].isSelected))).toEqual(['Ann+', 'Bob', 'Cleo+']);
    await model.addPlayer({ color: 0xff000012, image: null, name: 'Dan' });
    expect(names(await stateWhere(cubit, (s) => s.players.length === 4))).toEqual(['Ann+', 'Bob', 'Cleo+', 'Dan+']);
    cubit.close();
  });

  it.each([
    [true, ['Ann', 'Cleo']],
    [false, ['Ann', 'Bob', 'Cleo']],
    [undefined, ['Ann', 'Bob', 'Cleo']],
  ])('asks before deleting, naming the player; answer %s leaves %o', async (answer, left) => {
    const cubit = new PlayersScreenCubit({ model, navigation: routes });
    const { players } = await stateWhere(cubit, (s) => s.players.length === 3);
    routes.answer = answer;
    // This await covers the question only; the delete itself is started and left running.
    await cubit.deleteClicked(players[1]);
    expect(routes.questions).toEqual([{ title: 'Delete', text: 'Delete player Bob?' }]);
    await model.setIsSelected(players[0].id, true); // a write after the delete: it has run by now
    expect((await storedPlayers(model)).map((p) => p.name)).toEqual(left);
    cubit.close();
  });

});
