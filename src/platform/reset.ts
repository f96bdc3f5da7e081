// Each service registers how to return to its start state (used between page tests).
const resets: (() => void)[] = []

export function onPlatformReset(fn: () => void): void {
  resets.push(fn)
}

export function resetPlatform(): void {
  for (const fn of resets) fn()
}
