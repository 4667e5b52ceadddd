/*
 * Ties the name 'http-client' to the HttpClient interface for typed lookups.
 */
import { ServiceKey } from '@/state/get-it';
import type { HttpClient } from './types';

export const httpClientKey = new ServiceKey<HttpClient>('http-client');
