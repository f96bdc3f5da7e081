// The build's platform constant and one flag per possible build; this build is the app. Shared code
// of every layer (utils, common, pages) reads it from here.
export const platform = 'APP-PLUS' as const
export type BuildPlatform = 'APP-PLUS' | 'H5' | 'MP' | 'APP-NVUE'

export const isAppPlus = true
export const isH5 = false
export const isMp = false
export const isDevelopment = false
export const isProduction = true
