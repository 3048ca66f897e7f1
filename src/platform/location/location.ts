// One-shot device position. Both sources give WGS-84; the layer hands out GCJ-02, the system of
// the map layer. Every fetch has a time-out, so a source that never answers cannot hang a caller.
import { Capacitor } from '@capacitor/core';
import { wgs84ToGcj02, type LatLng } from './coordinate';

export type LocationErrorKind = 'timeout' | 'denied' | 'unavailable' | 'stopped';

export class LocationError extends Error {
  constructor(readonly kind: LocationErrorKind) {
    super(`location ${kind}`);
    this.name = 'LocationError';
  }
}

/** Where the raw WGS-84 position comes from. */
export interface PositionSource {
  current(timeoutMs: number): Promise<LatLng>;
}

class BrowserPositionSource implements PositionSource {
  current(timeoutMs: number): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocationError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) =>
          reject(
            new LocationError(error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'),
          ),
        { enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs },
      );
    });
  }
}

class CapacitorPositionSource implements PositionSource {
  async current(timeoutMs: number): Promise<LatLng> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new LocationError(
        /denied|permission/i.test(message) ? 'denied' : /timeout/i.test(message) ? 'timeout' : 'unavailable',
      );
    }
  }
}

const DEFAULT_LOCATION_TIMEOUT_MS = 15_000;

export class Location {
  private pending = new Set<(error: LocationError) => void>();

  constructor(
    private source: PositionSource = Capacitor.isNativePlatform()
      ? new CapacitorPositionSource()
      : new BrowserPositionSource(),
  ) {}

  /** One position in GCJ-02; fails with a `LocationError` (also when no answer comes in time). */
  getPosition({ timeoutMs = DEFAULT_LOCATION_TIMEOUT_MS }: { timeoutMs?: number } = {}): Promise<LatLng> {
    return new Promise<LatLng>((resolve, reject) => {
      let done = false;
      const finish = (run: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        this.pending.delete(cancel);
        run();
      };
      const cancel = (error: LocationError) => finish(() => reject(error));
      const timer = setTimeout(() => cancel(new LocationError('timeout')), timeoutMs);
      this.pending.add(cancel);
      this.source.current(timeoutMs).then(
        (raw) => finish(() => resolve(wgs84ToGcj02(raw))),
        (error: unknown) =>
          finish(() => reject(error instanceof LocationError ? error : new LocationError('unavailable'))),
      );
    });
  }

  /** Stops the location service: a fetch under way fails with "stopped". */
  stop(): void {
    for (const cancel of [...this.pending]) cancel(new LocationError('stopped'));
  }

  /** Test helper. */
  useSource(source: PositionSource): void {
    this.source = source;
  }
}

export const location = new Location();
