// The shared functions pages import as one module. The SMS-code signature is not among them:
// pages that send codes import './sign' themselves, so its MD5 never rides along with this barrel.
export * from './date'
export * from './text'
export * from './session'
export * from './picture'
export * from './navigation'
export * from './pageUrl'
export * from './device'
export * from './question'
