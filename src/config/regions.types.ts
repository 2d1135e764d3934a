/** One node of the region table; `value` is the GB/T 2260 code the shop API knows the region by. */
export type RegionNode = {
  readonly text: string;
  readonly value: string;
  readonly children?: readonly RegionNode[];
};
