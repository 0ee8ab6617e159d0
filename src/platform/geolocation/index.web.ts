/*
 * Feeds the browser's position watch to a shared set of listeners. The watch id doubles as the
 * running flag, since the browser returns it at once. Stopping ends the watch but keeps the
 * listeners, so a later start reaches them again.
 */
import type { GeoKeys, GeoLocation, GeolocationPlatform } from './index';

type Listener = { onLocation: (l: GeoLocation) => void; onError?: (message: string) => void };

const listeners = new Set<Listener>();
let watchId: number | null = null;

function toGeoLocation(p: GeolocationPosition): GeoLocation {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    altitude: p.coords.altitude ?? null,
    heading: p.coords.heading ?? null,
    speed: p.coords.speed ?? null,
    timestamp: p.timestamp,
  };
}

// The browser's geolocation takes no provider key.
export const Geolocation = {
  async init(_keys: GeoKeys) {},
  addLocationListener(onLocation: (l: GeoLocation) => void, onError?: (message: string) => void) {
    const entry = { onLocation, onError };
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  },
  start() {
    // Compared with null rather than tested for truth, so an id of 0 would still count as running.
    if (watchId !== null) return;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      // The id stays null here, so each further start() looks again and reports again. Only
      // listeners added before start() hear this.
      listeners.forEach((l) => l.onError?.('geolocation unavailable'));
      return;
    }
    watchId = geo.watchPosition(
      (p) => {
        const location = toGeoLocation(p);
        listeners.forEach((l) => l.onLocation(location));
      },
      (e) => listeners.forEach((l) => l.onError?.(e.message)),
    );
  },
  stop() {
    if (watchId !== null) navigator.geolocation.clearWatch(watchId);
    watchId = null;
  },
} satisfies GeolocationPlatform;
