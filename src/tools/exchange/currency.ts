/** A currency of the exchange-rate pages, as the report API names it. */
export interface Currency {
  readonly name: string;
  readonly code: string;
}

/** Currencies are equal by code; a value of any other shape never equals one. */
export function sameCurrency(a: Currency, b: unknown): boolean {
  return (
    typeof b === 'object' &&
    b !== null &&
    typeof (b as Currency).code === 'string' &&
    typeof (b as Currency).name === 'string' &&
    (b as Currency).code === a.code
  );
}
