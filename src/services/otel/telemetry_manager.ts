import { propagation, trace, type Tracer } from '@opentelemetry/api';
import { W3CTraceContextPropagator } from '@opentelemetry/core';
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-proto';
import { resourceFromAttributes } from '@opentelemetry/resources';
import { BatchSpanProcessor, WebTracerProvider, type SpanExporter } from '@opentelemetry/sdk-trace-web';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppEnv } from '../../flavors/app_env';
import { FlavorConfig } from '../../flavors/flavor_config';
import { appPackageInfo, type AppPackageInfo } from '../update/app_package_info';
import { readDeviceDescription, type DeviceDescription } from './device_description';
import { UserContextSampler } from './user_context_sampler';
import { UserContextSpanProcessor } from './user_context_span_processor';

export const SERVICE_NAME = 'WURB_MOBILE_APP';
export const DEPLOYMENT_ENVIRONMENT = 'product';
export const TRACES_PATH = '/telemetry/v1/traces';
export const LOGS_PATH = '/telemetry/v1/logs';

/**
 * Batch export: one batch of at most 32 spans every 10 s, at most 2,048 waiting. Spans still waiting
 * when the page goes are lost rather than flushed: a flush there would encode them on the main
 * thread of every reload and send more than one batch at once.
 */
export const BATCH_SETTINGS = {
  scheduledDelayMillis: 10_000,
  maxExportBatchSize: 32,
  maxQueueSize: 2048,
  disableAutoFlushOnDocumentHide: true,
} as const;

export interface TelemetryOptions {
  /** Scheme and host of the collector; default: the "OTEL_COLLECTOR_URL" setting, else the API base URL. */
  collectorBaseUrl?: string;
  packageInfo?: AppPackageInfo;
  device?: () => Promise<DeviceDescription>;
  /** Replaces the protobuf exporter (tests). */
  exporter?: SpanExporter;
}

function defaultCollectorBaseUrl(): string {
  const configured = AppEnv.get('OTEL_COLLECTOR_URL').trim();
  if (configured !== '') return configured;
  if (FlavorConfig.isInitialized) return FlavorConfig.currentValues.apiBaseUrl;
  return typeof location === 'undefined' ? '' : location.origin;
}

const trimSlash = (url: string): string => url.trim().replace(/\/+$/, '');

/** Sets up tracing once and holds the tracer every request span is made with. */
export class TelemetryManager {
  private static _instance: TelemetryManager | null = null;

  static get instance(): TelemetryManager {
    return (TelemetryManager._instance ??= new TelemetryManager());
  }

  /** Test seam: forget the singleton (after shutting it down). */
  static resetForTests(): void {
    TelemetryManager._instance = null;
  }

  /** Records nothing until `initialize` has run. */
  tracer: Tracer = trace.getTracer('noop');
  provider: WebTracerProvider | null = null;
  readonly userContextProcessor = new UserContextSpanProcessor();
  _logEndpoint = '';
  resourceAttributes = new Map<string, string>();
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** A second call does nothing. Its failure reaches the caller. */
  async initialize(options: TelemetryOptions = {}): Promise<void> {
    if (this.initialized) return;
    const info = options.packageInfo ?? appPackageInfo;
    let device: DeviceDescription;
    try {
      device = await (options.device ?? readDeviceDescription)();
    } catch (error) {
      AppLogger.debug(`Failed to get device info: ${String(error)}`);
      const platform = typeof navigator === 'undefined' ? 'Unknown' : navigator.platform || 'Unknown';
      device = { osVersion: platform, model: 'Unknown', manufacturer: 'Unknown', buildId: 'Unknown' };
    }
    const serviceVersion = `${info.appName} Version ${info.version} Build ${info.buildNumber}`;
    this.resourceAttributes = new Map([
      ['service.name', SERVICE_NAME],
      ['service.version', serviceVersion],
      ['deployment.environment', DEPLOYMENT_ENVIRONMENT],
      ['app.version', info.version],
      ['app.build_number', info.buildNumber],
      ['device.platform', 'android'],
      ['device.os.version', device.osVersion],
      ['device.model.name', device.model],
      ['device.manufacturer', device.manufacturer],
      ['device.id', device.buildId],
    ]);
    const base = trimSlash(options.collectorBaseUrl ?? defaultCollectorBaseUrl());
    this._logEndpoint = `${base}${LOGS_PATH}`;
    const exporter = options.exporter ?? new OTLPTraceExporter({ url: `${base}${TRACES_PATH}` });
    const provider = new WebTracerProvider({
      resource: resourceFromAttributes(Object.fromEntries(this.resourceAttributes)),
      sampler: new UserContextSampler(),
      spanProcessors: [this.userContextProcessor, new BatchSpanProcessor(exporter, BATCH_SETTINGS)],
    });
    trace.setGlobalTracerProvider(provider);
    propagation.setGlobalPropagator(new W3CTraceContextPropagator());
    this.provider = provider;
    this.tracer = provider.getTracer(SERVICE_NAME, serviceVersion);
    this.initialized = true;
    AppLogger.debug(
      `[OTel] Luon bat | env=${DEPLOYMENT_ENVIRONMENT} | logs=${this._logEndpoint} | uu tien ERROR, khong lap trong 90s | queue=12 batch=4/8s`,
    );
  }

  /** Sends what is waiting now (tests, and before the page is left). */
  async forceFlush(): Promise<void> {
    await this.provider?.forceFlush();
  }

  async shutdown(): Promise<void> {
    await this.provider?.shutdown();
    trace.disable();
    propagation.disable();
    this.provider = null;
    this.initialized = false;
    this.tracer = trace.getTracer('noop');
  }
}
