// The analytics service's SDK as the app uses it. Attribute maps are JSON-shaped.
export type AttributeValue = string | number | boolean | null | { [key: string]: AttributeValue };
export type Attributes = { [key: string]: AttributeValue };

export interface AnalyticsSdk {
  activate(config: { apiKey: string; logs: boolean }): Promise<void>;
  reportEvent(name: string, attributes?: Attributes): void;
  setUserProfileID(id: string): void;
  reportUserProfile(attributes: { [key: string]: string }): void;
}
