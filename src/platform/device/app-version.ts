/** The client's version, sent as "v" with every request and shown on the about screen. */
export const appVersion = '2.0.14';
