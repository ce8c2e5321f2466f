/**
 * The typed key set of the namespace registry `CL`.
 *
 * Each subsystem adds its own keys to this interface from its `register.ts`, by module
 * augmentation, and provides their factories there:
 *
 *   declare module '../core/registry/services' {
 *     interface CLServices { Member: typeof Member }
 *   }
 *   provide('Member', () => Member);
 *
 * A key that is only there in some builds (the test persona) is declared optional by its own
 * register module; a read answers `undefined` until a factory answers it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CLServices {}

/** The `Tandril` group of the offer network, filled the same way as `CLServices`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TandrilServices {}
