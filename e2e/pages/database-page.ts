// A bare page over the real database (the worker, the private file system): the browser tests
// and the bench use it until a screen of the app shows the same data.
import { openConnection, TavrinDatabase } from '../../src/data/local/tavrin-database';
import { tipsTable } from '../../src/data/local/tables/tips';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';

const db = new TavrinDatabase(openConnection());
const players = new LocalPlayersModel(db.playersDao);
const list = document.getElementById('players')!;
const status = document.getElementById('status')!;
const form = document.getElementById('add-player') as HTMLFormElement;

const showError = (error: unknown) => {
  const reason = (error as { reason?: string }).reason;
  status.textContent = `${(error as Error).name}${reason ? ` (${reason})` : ''}: ${(error as Error).message}`;
};

const watchPlayers = () =>
  players.getPlayers().subscribe({
    next: (rows) => {
      status.textContent = 'ready';
      list.replaceChildren(...rows.map((row) => Object.assign(document.createElement('li'), { textContent: row.name })));
    },
    error: showError,
  });

// A file that cannot be opened leaves the list waiting; the status says why, as the app's notice does.
db.status.subscribe(() => {
  if (db.status.problem) status.textContent = `unavailable (${db.status.problem})`;
});

// With ?lazy nothing touches the database until the page is used (the bench times the opening).
let watching = new URLSearchParams(location.search).has('lazy') ? undefined : watchPlayers();

form.addEventListener('submit', (event) => {
  event.preventDefault();
  const input = form.elements.namedItem('name') as HTMLInputElement;
  const name = input.value;
  input.value = '';
  players.addPlayer({ name, image: null, color: 0xff000012 }).then(() => {
    if (!watching || watching.closed) watching = watchPlayers();
  }, showError);
});

/** For the tests and the bench: what a screen would do, without the screen. */
const hooks = {
  db,
  /** Writes `count` tips of `language` in one batch. */
  writeTips: (language: string, count: number) =>
    db.batch((batch) => {
      for (let i = 0; i < count; i++) batch.insert(tipsTable, { tipText: `Tip ${i}`, isEnabled: true, language });
    }),
  countTips: async (language: string) => (await db.tipsDao.getTips(language)).length,
  /** Time from issuing an insert to the live query's emission that shows it, in ms. */
  liveLatency: (runs: number) =>
    new Promise<number[]>((resolve, reject) => {
      const times: number[] = [];
      let started = 0;
      let seen = -1;
      const subscription = db.tipsDao.watchTips('bench').subscribe({
        next: (tips) => {
          if (seen >= 0 && tips.length > seen) times.push(performance.now() - started);
          seen = tips.length;
          if (times.length === runs) {
            subscription.unsubscribe();
            resolve(times);
            return;
          }
          started = performance.now();
          db.tipsDao.addTip(`Bench ${times.length}`, 'bench').catch(reject);
        },
        error: reject,
      });
    }),
};
(window as unknown as { __databasePage: typeof hooks }).__databasePage = hooks;
