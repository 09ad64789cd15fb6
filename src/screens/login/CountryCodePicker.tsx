import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import { memo, type ReactNode } from 'react';
import styles from './CountryCodePicker.module.css';

export interface Country {
  /** Two-letter region code, e.g. "GH". */
  code: string;
  /** With its plus sign, e.g. "+233". */
  dialCode: string;
  name: string;
}

let countries: Country[] | undefined;

/** Every country of the bundled phone-number metadata, by English name. */
export function countryList(): Country[] {
  if (countries) return countries;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  countries = getCountries()
    .map((code) => ({ code, dialCode: `+${getCountryCallingCode(code)}`, name: names.of(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

export function countryByCode(code: string): Country {
  const found = countryList().find((country) => country.code === code);
  if (!found) throw new Error(`No country ${code}`);
  return found;
}

/**
 * The dialling code in front of a phone number. The box shows the code alone;
 * the list it opens names every country with its code.
 */
export const CountryCodePicker = memo(function CountryCodePicker({
  value,
  onChange,
}: {
  value: Country;
  onChange: (country: Country) => void;
}) {
  return (
    <div className={styles.picker}>
      <span className={styles.shown} aria-hidden="true">
        {value.dialCode}
      </span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9l6 6 6-6" />
      </svg>
      <select
        className={styles.select}
        aria-label="Country code"
        value={value.code}
        onChange={(event) => onChange(countryByCode(event.target.value))}
      >
        {countryList().map((country) => (
          <option key={country.code} value={country.code}>
            {`${country.name} (${country.dialCode})`}
          </option>
        ))}
      </select>
    </div>
  );
});

/** The dialling code and, beside it, the number's field, which takes the rest of the line. */
export function PhoneNumberRow({
  country,
  onCountryChange,
  children,
}: {
  country: Country;
  onCountryChange: (country: Country) => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.phoneRow}>
      <CountryCodePicker value={country} onChange={onCountryChange} />
      {children}
    </div>
  );
}
