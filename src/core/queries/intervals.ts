// Poll intervals, measured from the end of the previous fetch.
export const POLL_FAST_MS = 1000;
export const POLL_SLOW_MS = 5000;
/** The documentation and vehicle views: often enough to show an upload, without hammering the server. */
export const POLL_PROFILE_FILES_MS = 5000;
/** Retry pause of the notification queries after a failure. */
export const NOTIFICATIONS_RETRY_MS = 5000;
