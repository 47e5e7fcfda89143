/** `logstatus` counts as signed in unless it is absent or false. */
export const isSignedIn = (logstatus: unknown): boolean =>
  logstatus !== null && logstatus !== undefined && logstatus !== false;

/** The copy's name: the time in milliseconds and the kind's extension. */
export const copyName = (now: number, extension: 'jpg' | 'pdf'): string => `${now}.${extension}`;
