/** The shortest text that reads back as the same double, with at least one decimal (5 gives "5.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
