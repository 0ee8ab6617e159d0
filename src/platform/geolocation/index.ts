/*
 * Shares one system location watch among all listeners. Listeners are registered apart from the
 * watch: a report or an error goes to whichever are in the set at that moment, and stopping the
 * watch leaves them registered for the next start. Starting is asynchronous, so the wish to run is
 * kept separately from the subscription that arrives later.
 */
import * as Location from 'expo-location';

/** One location report. */
export interface GeoLocation {
  latitude: number;
  longitude: number;
  /** Metres, when known. */
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface GeoKeys {
  ios: string;
  android: string;
}

export interface LocationListener {
  remove(): void;
}

/** The geolocation service: initialise with the app's keys, listen, start and stop. */
export interface GeolocationPlatform {
  init(keys: GeoKeys): Promise<void>;
  addLocationListener(
    onLocation: (location: GeoLocation) => void,
    onError?: (message: string) => void,
  ): LocationListener;
  start(): void;
  stop(): void;
}

type Listener = { onLocation: (l: GeoLocation) => void; onError?: (message: string) => void };

/**
 * Readings that are missing become null, while a real zero stays: a speed of 0 is kept as 0.
 */
export function toGeoLocation(l: Location.LocationObject): GeoLocation {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy ?? null,
    altitude: l.coords.altitude ?? null,
    heading: l.coords.heading ?? null,
    speed: l.coords.speed ?? null,
    timestamp: l.timestamp,
  };
}

const listeners = new Set<Listener>();
let subscription: Location.LocationSubscription | null = null;
/**
 * Set as soon as start() is called, before the subscription exists, so a second start() in between
 * returns at once.
 */
let wanted = false;

function fail(e: unknown) {
  const message = e instanceof Error ? e.message : String(e);
  listeners.forEach((l) => l.onError?.(message));
}

export const Geolocation: GeolocationPlatform = {
  // expo-location reads the system's location service, which takes no provider key.
  async init(_keys) {},
  addLocationListener(onLocation, onError) {
    // A new object for each call, so adding the same callbacks twice gives two entries, each
    // removed by its own handle.
    const entry = { onLocation, onError };
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  },
  start() {
    if (wanted) return;
    wanted = true;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.Balanced },
      (l) => {
        const location = toGeoLocation(l);
        listeners.forEach((x) => x.onLocation(location));
      },
      fail,
    )
      .then((s) => {
        // stop() may have come while the watch was starting.
        if (wanted) subscription = s;
        else s.remove();
      })
      .catch((e: unknown) => {
        // Without this reset, a later start() would return at its first check and never try again.
        wanted = false;
        fail(e);
      });
  },
  stop() {
    wanted = false;
    subscription?.remove();
    subscription = null;
  },
};
