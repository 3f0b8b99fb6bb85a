/**
 * Types the exports of the plain JavaScript eslint.floors.mjs for TypeScript importers; `floorOf`
 * returns a position in `FLOORS`, so order matters.
 */
export interface Floor {
  readonly name: string;
  readonly dirs?: readonly string[];
  readonly modules?: readonly string[];
  readonly root?: boolean;
}
export declare const FLOORS: readonly Floor[];
export declare function floorOf(path: string): number;
export declare function floorRules(): object[];
export declare const SHARED_FEATURES: readonly string[];
export declare function crossFeatureImport(from: string, target: string): string | null;
