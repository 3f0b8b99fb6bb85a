// A text we keep must be well-formed UTF-16: a lone surrogate has no UTF-8 form, so it would
// come back to its readers as U+FFFD or stop a strict decoder. One check for every stored text.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

type WithWellFormed = string & { isWellFormed?: () => boolean };

export function isWellFormedText(s: string): boolean {
  const check = (s as WithWellFormed).isWellFormed;
  return typeof check === 'function' ? check.call(s) : !LONE_SURROGATE.test(s);
}
