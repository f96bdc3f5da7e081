// The splash screen is drawn by index.html before the app loads; the launch flow closes it.
export function closeSplashscreen(): void {
  if (typeof document !== 'undefined') document.getElementById('lm-splash')?.remove()
}
