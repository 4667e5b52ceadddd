import { asObject, requiredBool, requiredNumber } from '@/data/remote/entity/json';

/** Whether interstitials may be shown, and the chance of one on the home screen's new-game press. */
export class AdConfig {
  constructor(
    readonly enabled: boolean,
    readonly adOnMainProbability: number,
  ) {}

  static fromJson(value: unknown): AdConfig {
    const json = asObject(value, 'ad');
    return new AdConfig(requiredBool(json, 'enabled'), requiredNumber(json, 'ad_on_main_probability'));
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, ad_on_main_probability: this.adOnMainProbability };
  }
}
