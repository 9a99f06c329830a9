export const ordersEndpoints = {}
