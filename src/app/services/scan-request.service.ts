import { Injectable } from '@angular/core';

/**
 * The review screen is being opened for a scan the user started: a link parked meanwhile must not take its place.
 * Only the screens past the unlock ask, so it stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class ScanRequest {
  private requested = false;

  request(): void {
    this.requested = true;
  }

  /** Whether the review screen opens for a scan; asking clears the request. */
  take(): boolean {
    const requested = this.requested;
    this.requested = false;
    return requested;
  }
}
