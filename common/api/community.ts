export const communityEndpoints = {}
