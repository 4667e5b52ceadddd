import { ServiceKey } from './get-it';

/** Registered under the instance name "language": a factory yielding the interface language code. */
export const languageKey = new ServiceKey<string>('text');
