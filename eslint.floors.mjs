// The import zones of the floors (docs/conventions.md, "Module direction"): flat-config blocks
// that eslint.config.mjs spreads in.
export function floorRules() {
  return [];
}
