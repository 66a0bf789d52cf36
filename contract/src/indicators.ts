/** Energy and potions, carried by every answer to a signed-in request. */
export interface Indicators {
  energy: { value: number; /** Seconds until the next refill. */ refillsIn: number };
  potion: { value: number };
}

/** An answer that may carry the indicators. */
export interface WithIndicators {
  indicators?: Partial<Indicators>;
}
