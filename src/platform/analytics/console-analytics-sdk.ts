/*
 * Turns each analytics call into one debug log line and keeps no state, so calls work in any
 * order, even before activation.
 */
import { logger } from '@/utils/logger';
import type { AnalyticsSdk, Attributes } from './types';

// The web build has no analytics network: events go to the debug console.
export class ConsoleAnalyticsSdk implements AnalyticsSdk {
  async activate(config: { apiKey: string; logs: boolean }): Promise<void> {
    // An empty key only adds a note; the key's text is not logged.
    logger.debug(`analytics activated${config.apiKey ? '' : ' (no key)'}`);
  }
  reportEvent(name: string, attributes?: Attributes): void {
    logger.debug(`analytics event ${name}`, attributes);
  }
  setUserProfileID(id: string): void {
    logger.debug(`analytics profile ${id}`);
  }
  reportUserProfile(attributes: { [key: string]: string }): void {
    logger.debug('analytics profile attributes', attributes);
  }
}
