/**
 * The named parameters of a template. Every parameter is required and may be of any type: the
 * template joins each value's text form, so callers pass numbers and dates already formatted.
 */
export type Params<K extends string> = { readonly [P in K]: unknown };
