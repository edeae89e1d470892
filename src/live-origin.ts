/**
 * Where the stand-in shop serves its live streams: a port of its own, never the app's origin.
 * The build's default stream origin, and read by the stand-in and the build's policy.
 */
export const STAND_IN_LIVE_ORIGIN = 'http://127.0.0.1:8081'
