// shared test set-up
import { fixDomForSanitiser } from './domFixes'

fixDomForSanitiser()

// Framed pages (the in-app web page) would be fetched from the network; tests check the frame only.
const happyDOM = (globalThis as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
if (happyDOM) happyDOM.settings.disableIframePageLoading = true
