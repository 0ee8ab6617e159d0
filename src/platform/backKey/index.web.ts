/** A browser has no hardware back key (its back button goes through the addresses). */
export const BackKey = {
  addListener(_listener: () => boolean): { remove(): void } {
    return { remove: () => undefined };
  },
};
