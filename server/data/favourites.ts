/** The customers' favourite cases (favourite experts are the catalogue's, price items the price list's). */

/** Favourite cases by customer id, in the order added (favourite price items are the price list's). */
export interface FavouritesState {
  cases: Record<number, number[]>;
}

export function favouritesState(): FavouritesState {
  return {
    // The first customer keeps a case of another author, a video case and one the platform has withdrawn.
    cases: { 10001: [6002, 6008, 6090] },
  };
}
