import { buildScreenView, buildStructEvent } from '@snowplow/tracker-core';

import {
  collectorEmitter,
  HttpMethod,
  HttpProtocol,
  type CollectorEmitter,
  type EmitterOptions,
} from './collectorEmitter';
import { tracker, type Tracker } from './tracker';
import {
  pageTracking,
  trackingConfiguration,
  type EventDescriptor,
  type ScreenViewDescriptor,
} from './trackingConfig';
import { LoggingContext } from '../../config';
import { LoggingService } from '../logging/LoggingService';

const BUFFER_SIZE = 3;
const RETRIES = 3;

type TrackingConfiguration = {
  services: { snowplow?: { enabled: boolean; collectorUrl: string } };
  events: readonly string[];
};

export class TrackingService {
  private static myInstance: TrackingService | undefined;

  static getInstance(): TrackingService {
    TrackingService.myInstance ??= new TrackingService();
    return TrackingService.myInstance;
  }

  readonly loggingService = new LoggingService(LoggingContext.TrackingService);
  private _spCollectorUrl = '';
  private _spTracker: Tracker | undefined;
  private _spEmitter: CollectorEmitter | undefined;
  // Closed until switched on; then asked at every call, as the app's own tracker asks it.
  private _countryGate: () => boolean = () => false;

  constructor(
    private readonly configuration: TrackingConfiguration = trackingConfiguration,
    private readonly emitterOptions: EmitterOptions = {},
  ) {}

  /**
   * Switches tracking on. Every event, and every send of the collector emitter, then asks
   * `countryGate` at that moment: an event it refuses is dropped, a batch waits. Calling it
   * again puts a fresh emitter and tracker in place; payloads the earlier emitter still holds,
   * or gets back from a failed send, move to the new one.
   */
  enableSnowplow(countryGate: () => boolean): void {
    const collectorUrl = this.configuration.services.snowplow?.collectorUrl ?? '';
    this._spCollectorUrl = collectorUrl;
    this._countryGate = countryGate;
    const log = this.loggingService;
    // The setting as it is, path included, so both trackers post to one address.
    const emitter = collectorEmitter(
      collectorUrl,
      HttpProtocol.HTTPS,
      443,
      HttpMethod.POST,
      BUFFER_SIZE,
      RETRIES,
      (error, response) => {
        if (error) log.error('request:', 'failed', JSON.stringify(describeError(error)));
        else log.log('request:', 'success');
        if (response) log.log('request:', 'response', response);
      },
      { ...this.emitterOptions, maySend: () => this.passesGate() },
    );
    this._spEmitter?.handOverTo(emitter);
    this._spEmitter = emitter;
    this._spTracker = tracker(emitter, 'tracker', 'vura-dudarizad', false);
  }

  validateScreenViewEvent(descriptor: ScreenViewDescriptor): boolean {
    return Object.values<string>(pageTracking).includes(descriptor?.id);
  }

  validateEvent(descriptor: EventDescriptor): boolean {
    return this.configuration.events.includes(descriptor?.event);
  }

  trackScreenView(descriptor: ScreenViewDescriptor): void {
    this.safely(() => {
      if (!this.validateScreenViewEvent(descriptor) || !this.passesGate()) return;
      const name = Object.keys(pageTracking).find(
        (key) => pageTracking[key as keyof typeof pageTracking] === descriptor.id,
      );
      this._spTracker?.track(buildScreenView({ id: descriptor.id, name }));
    });
  }

  track(descriptor: EventDescriptor): void {
    this.safely(() => {
      if (!this.maySend(descriptor)) return;
      this._spTracker?.track(
        buildStructEvent({
          category: descriptor.category,
          action: descriptor.event,
          property: descriptor.trackingString,
          label: descriptor.label,
        }),
      );
    });
  }

  trackButtonTap(descriptor: EventDescriptor): void {
    this.safely(() => {
      if (!this.maySend(descriptor)) return;
      this._spTracker?.track(
        buildStructEvent({
          category: descriptor.category,
          action: descriptor.event,
          property: descriptor.trackingString,
          value: descriptor.value,
        }),
      );
    });
  }

  private maySend(descriptor: EventDescriptor): boolean {
    return (
      this.validateEvent(descriptor) &&
      this.configuration.services.snowplow?.enabled === true &&
      this._spCollectorUrl !== '' &&
      this._spTracker !== undefined &&
      this.passesGate()
    );
  }

  private passesGate(): boolean {
    try {
      return this._countryGate();
    } catch {
      return false;
    }
  }

  // Tracking never fails towards a screen.
  private safely(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.loggingService.error('Could not track event', error);
    }
  }
}

function describeError(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}
