/** The stack's code fetched ahead: a phone has all of its code at hand, so there is nothing to do. */
export function startCodeAhead(): void {}
