export const discoveryEndpoints = {}
