/*
 * Merges the endpoint groups into one table by spreading them in turn, so a key repeated in a
 * later group silently replaces the earlier one.
 */
import type { Endpoint } from './contract'
import { accountEndpoints } from './account'
import { chatEndpoints } from './chat'
import { communityEndpoints } from './community'
import { discoveryEndpoints } from './discovery'
import { journalEndpoints } from './journal'
import { literatureEndpoints } from './literature'
import { ordersEndpoints } from './orders'
import { shopEndpoints } from './shop'

/** Every endpoint the app calls, by its key: path, method, parameters and reply. */
export const Endpoints = {
  ...accountEndpoints,
  ...chatEndpoints,
  ...communityEndpoints,
  ...discoveryEndpoints,
  ...journalEndpoints,
  ...literatureEndpoints,
  ...ordersEndpoints,
  ...shopEndpoints,
} satisfies Record<string, Endpoint>

/**
 * Shares its name with the table, so one import gives both value and type.
 */
export type Endpoints = typeof Endpoints
/**
 * Stays a union of exact keys because `satisfies` checks without widening to `Record<string,
 * Endpoint>`.
 */
export type EndpointKey = keyof Endpoints
