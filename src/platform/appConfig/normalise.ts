import type { NativeAppConfig } from './types';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The host's configuration object as the client reads it: undefined when there is none, else the
 * six texts (a missing one reads as empty) and the optional values that have their right type.
 */
export function normaliseConfig(raw: unknown): NativeAppConfig | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const config: NativeAppConfig = {
    BaseURL: text(r.BaseURL),
    PayURL: text(r.PayURL),
    EnvStr: text(r.EnvStr),
    versionName: text(r.versionName),
    CosURL: text(r.CosURL),
    CKLYPRI: text(r.CKLYPRI),
  };
  const optional = {
    MapKey: optionalText(r.MapKey),
    ServicePhone: optionalText(r.ServicePhone),
    AppStoreURL: optionalText(r.AppStoreURL),
    AppStoreReviewURL: optionalText(r.AppStoreReviewURL),
  };
  for (const [k, v] of Object.entries(optional)) {
    if (v !== undefined) config[k as keyof typeof optional] = v;
  }
  // A deadline is a positive number of milliseconds; anything else leaves the default.
  for (const k of ['CallTimeoutMs', 'PictureTimeoutMs'] as const) {
    const ms = r[k];
    if (isNumber(ms) && ms > 0) config[k] = ms;
  }
  const reports = optionalText(r.ErrorReportURL)?.trim();
  if (reports && /^https?:\/\//i.test(reports)) config.ErrorReportURL = reports;
  // Only a web address can be a tile template; anything else leaves the plain background.
  const tiles = optionalText(r.MapTileURL)?.trim();
  if (tiles && /^https?:\/\//i.test(tiles)) {
    config.MapTileURL = tiles;
    config.MapTileAttribution = optionalText(r.MapTileAttribution) ?? '';
    const system = r.MapTileSystem;
    config.MapTileSystem = system === 'gcj02' || system === 'bd09' ? system : 'wgs84';
  }
  const loc = r.location as Record<string, unknown> | null | undefined;
  if (loc && typeof loc === 'object' && isNumber(loc.latitude) && isNumber(loc.longitude)) {
    config.location = {
      latitude: loc.latitude,
      longitude: loc.longitude,
      city: text(loc.city),
      province: text(loc.province),
      district: text(loc.district),
    };
  }
  return config;
}
