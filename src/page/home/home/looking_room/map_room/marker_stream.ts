// The placed markers of one refresh run. Closing it stops the run at its next step.
import type { MapMarker } from '../../../../../platform/map';

export class MarkerStream {
  private open = true;
  readonly markers: MapMarker[] = [];

  get isClosed(): boolean {
    return !this.open;
  }

  /** Appends a placed marker; false once the stream is closed (the run then ends). */
  add(marker: MapMarker): boolean {
    if (!this.open) return false;
    this.markers.push(marker);
    return true;
  }

  close(): void {
    this.open = false;
  }
}
