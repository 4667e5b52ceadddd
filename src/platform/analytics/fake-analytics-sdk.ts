/*
 * Stores each report in public fields for tests to read. The failing switch makes the three
 * reporting methods throw before they record anything, while activate ignores it.
 */
import type { AnalyticsSdk, Attributes } from './types';

export interface RecordedEvent {
  name: string;
  attributes?: Attributes;
}

/** Test double: records what the app reports; can be told to throw to prove failures stay silent. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly events: RecordedEvent[] = [];
  readonly profiles: { [key: string]: string }[] = [];
  profileId: string | undefined;
  activatedWith: { apiKey: string; logs: boolean } | undefined;
  failing = false;

  async activate(config: { apiKey: string; logs: boolean }): Promise<void> {
    this.activatedWith = config;
  }
  reportEvent(name: string, attributes?: Attributes): void {
    if (this.failing) throw new Error('analytics down');
    // The deep copy keeps nested maps as they were at the call, even if the caller changes them
    // later.
    this.events.push(attributes === undefined ? { name } : { name, attributes: structuredClone(attributes) });
  }
  setUserProfileID(id: string): void {
    if (this.failing) throw new Error('analytics down');
    this.profileId = id;
  }
  reportUserProfile(attributes: { [key: string]: string }): void {
    if (this.failing) throw new Error('analytics down');
    // A shallow copy is enough, as the values are strings.
    this.profiles.push({ ...attributes });
  }
}
