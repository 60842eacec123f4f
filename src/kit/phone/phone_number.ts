import { type Country, dialCode } from "./country";

/** What the phone field reports on every change of its text. */
export class PhoneNumber {
  constructor(
    readonly countryISOCode: string,
    /** "+" and the calling code. */
    readonly countryCode: string,
    /** The text exactly as typed. */
    readonly number: string,
  ) {}

  /** The value for the text `number` typed while `country` is selected. */
  static of(country: Country, number: string): PhoneNumber {
    return new PhoneNumber(country.isoCode, dialCode(country), number);
  }

  toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
