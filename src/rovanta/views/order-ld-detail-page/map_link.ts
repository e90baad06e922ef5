// The Baidu Maps driving-direction link to a destination.

/** A query component: only ASCII letters, digits and "-_.~" stay; every other UTF-8 byte is %XX. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** A coordinate as the shortest decimal that reads back the same, with at least one fraction digit. */
export function coordinateText(value: number): string {
  const text = String(value)
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`
}

/** A coordinate from the server: missing, empty or not a number counts as 0. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function baiduDirectionUrl(latitude: number, longitude: number, name: string): string {
  return `baidumap://map/direction?destination=name:${encodeComponent(name)}|${coordinateText(latitude)},${coordinateText(longitude)}&coord_type=bd09ll&mode=driving`
}
