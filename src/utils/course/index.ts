// The course record, its rules and the texts derived from it, for the catalogue and ordering pages.
export * from './courseInfo'
export * from './purchaseButton'
export * from './countdown'
export * from './lessons'
export * from './prepare'
