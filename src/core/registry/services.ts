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
 * Keys of services whose subsystem has not landed yet are declared optional in `pending.ts`
 * with the contract that callers rely on; a read answers `undefined` until a factory exists.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CLServices {}

/** The `Tandril` group of the offer network, filled the same way as `CLServices`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TandrilServices {}
