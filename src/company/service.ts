// The company master data's requests, for its own screens and for the other areas that use them.
export * from './vehicle-service'
export * from './company-service'
export * from './staff-service'
