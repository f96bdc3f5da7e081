// The time texts of the player bars: "MM:SS", and "H:MM:SS" from one hour on.
export function secondFormate(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const two = (v: number) => String(v).padStart(2, '0')
  const hours = Math.floor(s / 3600)
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return hours ? `${hours}:${rest}` : rest
}
