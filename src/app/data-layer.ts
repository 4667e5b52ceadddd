import { getIt, type GetIt } from './get-it';

// The local database layer (the query builder, the access objects, the SQLite worker) stays off
// the home screen's start: it is registered right after the first paint, and every screen that
// may use it is loaded through `whenDataLayerReady`, so no lookup can come before its registration.

let ready: Promise<void> | undefined;

export function loadDataLayer(registry: GetIt = getIt): Promise<void> {
  ready ??= Promise.all([import('../data/local/register-database')]).then(([db]) => {
    db.registerDatabase(registry);
  });
  return ready;
}

export function whenDataLayerReady(): Promise<void> {
  return loadDataLayer();
}
