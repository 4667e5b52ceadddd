// The platform's own device identifier. Browsers offer none, so the app generates one.
export interface DeviceIdSource {
  platformDeviceId(): Promise<string | undefined>;
}

export const webDeviceIdSource: DeviceIdSource = {
  platformDeviceId: () => Promise.resolve(undefined),
};
