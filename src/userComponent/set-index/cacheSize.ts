// The two ways the settings page writes the cache size: on load, and after a clearing.

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** Cut (not rounded) to two decimals, without trailing zeros. */
function cut(n: number, unit: number): string {
  return String(Math.floor((n * 100) / unit) / 100)
}

/** On load: "512B", "1.5KB", "2KB", "3.25M". */
export function loadSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return cut(bytes, KB) + 'KB'
  return cut(bytes, MB) + 'M'
}

/** After clearing: "0B", "512B", "2.00K", "1.50M", "1.00G". */
export function refreshSizeText(size: number): string {
  const n = Math.trunc(size)
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return (n / KB).toFixed(2) + 'K'
  if (n < GB) return (n / MB).toFixed(2) + 'M'
  return (n / GB).toFixed(2) + 'G'
}
