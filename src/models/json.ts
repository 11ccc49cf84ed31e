/** A JSON value as `JSON.parse` gives it and `JSON.stringify` takes it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A string-keyed JSON object; members keep their insertion order. */
export type JsonObject = { [key: string]: JsonValue };
