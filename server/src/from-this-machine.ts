const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/

/** Development tools answer only to this machine, even when the server listens on the network. */
export const fromThisMachine = (ip: string): boolean => LOOPBACK.test(ip)
