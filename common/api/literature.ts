export const literatureEndpoints = {}
