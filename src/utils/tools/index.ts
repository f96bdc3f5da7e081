// The shared functions pages import as one module.
export * from './date'
export * from './text'
export * from './sign'
export * from './session'
export * from './picture'
export * from './navigation'
export * from './device'
export * from './question'
