export const accountEndpoints = {}
