export const chatEndpoints = {}
