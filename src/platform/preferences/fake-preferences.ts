import { MemoryPreferences } from './memory-preferences';

/** Test double: the in-memory store, under the name every test double here has. */
export class FakePreferences extends MemoryPreferences {}
