/*
 * Ties the name 'preferences' to the Preferences interface for typed lookups.
 */
import { ServiceKey } from '@/state/get-it';
import type { Preferences } from './types';

export const preferencesKey = new ServiceKey<Preferences>('preferences');
