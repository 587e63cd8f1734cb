// The operations-session exchange running now, if any. The sign-in does not wait for it; every
// operations call and page does, so none goes out with the keys of no session or an old one.
let running: Promise<void> | null = null

/** Marks `exchange` as the one running until it ends, whatever its outcome. */
export function runsOpsExchange(exchange: Promise<void>): Promise<void> {
  running = exchange
  const ended = () => {
    if (running === exchange) running = null
  }
  exchange.then(ended, ended)
  return exchange
}

/** The exchange running now, or null once it has ended. */
export const opsExchangeRunning = (): Promise<void> | null => running
