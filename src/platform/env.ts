// Build settings.

/** The platform server origin; in demo mode the fake server answers at the page's own origin. */
export function serverOrigin(): string {
  const configured = (import.meta.env.VITE_SERVER_ORIGIN as string | undefined)?.replace(/\/+$/, '')
  if (configured) return configured
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost'
}

/** The request base: the server origin plus "/prod-api". */
export function apiBase(): string {
  return serverOrigin() + '/prod-api'
}

export function trackingUrl(): string {
  return (import.meta.env.VITE_TRACKING_URL as string | undefined) || serverOrigin() + '/tracking.html'
}

/** The caller code the tracking page is asked with (`coname`). */
export function trackingCaller(): string {
  return (import.meta.env.VITE_TRACKING_CONAME as string | undefined) || 'chiyuan'
}
