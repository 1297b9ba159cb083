/*
 * Builds the set of stores one server instance works with and empties them again. A reset clears
 * the same objects in place, so code holding the state need not fetch it anew.
 */
import { Db } from './db';
import { Faults } from './faults';
import { OrderBook } from './orders';
import { RequestLog } from './requestLog';
import { Sessions } from './sessions';

/** Everything one server instance holds, so that servers started side by side share nothing. */
export interface ServerState {
  db: Db;
  sessions: Sessions;
  log: RequestLog;
  faults: Faults;
  orders: OrderBook;
}

export interface StateOptions {
  dataDir?: string;
  sessionIdleMs?: number;
  unpaidHoldMs?: number;
}

/**
 * A setting left out arrives as undefined, which lets the constructor's default apply, such as 24
 * idle hours for sessions.
 */
export function createState({
  dataDir,
  sessionIdleMs,
  unpaidHoldMs,
}: StateOptions = {}): ServerState {
  return {
    db: new Db(dataDir),
    sessions: new Sessions(sessionIdleMs),
    log: new RequestLog(),
    faults: new Faults(),
    orders: new OrderBook(unpaidHoldMs),
  };
}

export function resetState(state: ServerState): void {
  state.db.reset();
  state.sessions.clear();
  state.log.clear();
  state.faults.clear();
  state.orders.clear();
}
