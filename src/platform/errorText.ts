/** The message of a caught value, for log lines (never for the user's eyes). */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
