/*
 * Lists the tracking states a parcel can have and ties them to their JSON texts, for reading and
 * writing through one table.
 */
import type { EnumTable } from '@/core/json/json';

/** Tracking state of a parcel; unlisted texts read as `unknown`. */
export enum TrackingState {
  unknown,
  waiting,
  ordered,
  collectProblem,
  collected,
  transit,
  delivery,
  deliveryProblem,
  delivered,
  unexpectedSituation,
  canceled,
  returned,
  waitingForReceiver,
  readyForTransport,
}

/**
 * The texts are hyphenated where the members are camel-cased, for example 'collect-problem' for
 * `collectProblem`, so a member's name cannot stand in for its JSON value.
 */
export const trackingStateTable: EnumTable<TrackingState> = [
  ['unknown', TrackingState.unknown],
  ['waiting', TrackingState.waiting],
  ['ordered', TrackingState.ordered],
  ['collect-problem', TrackingState.collectProblem],
  ['collected', TrackingState.collected],
  ['transit', TrackingState.transit],
  ['delivery', TrackingState.delivery],
  ['delivery-problem', TrackingState.deliveryProblem],
  ['delivered', TrackingState.delivered],
  ['unexpected-situation', TrackingState.unexpectedSituation],
  ['canceled', TrackingState.canceled],
  ['returned', TrackingState.returned],
  ['waiting-for-receiver', TrackingState.waitingForReceiver],
  ['ready-for-transport', TrackingState.readyForTransport],
];
