/** Random values from the system's cryptographic source, for anything that must not be guessed. */
export interface SecureRandom {
  /** A text of `count` decimal digits, each equally likely. */
  digits(count: number): string;
}
